// A store for the return wizard's tests: a Singapore shipper who may create returns, its saved
// state restored, every action recorded, and the views under test drawn inside it.
import type { ReactElement } from 'react';
import { waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Router } from 'react-router-dom';
import { Map as IMap } from 'immutable';
import { createMemoryHistory, type MemoryHistory } from 'history';
import type { AnyAction } from 'redux';
import { take } from 'redux-saga/effects';
import { entityCreators } from '../../api/entityReducer';
import { renderKit } from '../../components/testUtils';
import { REHYDRATE } from '../../constants';
import { shipperCreators } from '../../slices';
import configureStore from '../../store/configureStore';

export const DESKTOP = 1280;
export const PHONE = 390;

export interface ReturnStoreOptions {
  prepaid?: boolean;
  /** The shipper's service types; a return needs "Return". */
  types?: string[];
  screenWidth?: number;
}

export interface ReturnStore {
  store: ReturnType<typeof configureStore>;
  history: MemoryHistory;
  actions: AnyAction[];
}

const settings = (isPrePaid: boolean, types: string[]) => ({
  orderCreate: { availableServiceTypes: types, availableServiceLevels: ['EXPRESS', 'STANDARD'], isPrePaid },
});
const FEATURES = {
  orderCreate: {
    prepaid: { serviceTypes: { parcel: true, return: true } },
    postpaid: { serviceTypes: { parcel: true, return: true } },
  },
  pickup: { ocFlowTypes: { return: { scheduled: true, dropOff: true, no: true } } },
};

let current: ReturnStore | undefined;
const width = window.innerWidth;

/** Stops the last store from saving and gives the window its width back. */
export function releaseReturnStore(): void {
  current?.store.stopPersistence?.();
  current = undefined;
  window.innerWidth = width;
}

/** A signed-in store at `path`, with `state` as the navigation state. */
export async function openReturnStore(
  path = '/order-return/1',
  state?: unknown,
  { prepaid = false, types = ['Parcel', 'Return'], screenWidth = DESKTOP }: ReturnStoreOptions = {},
): Promise<ReturnStore> {
  window.innerWidth = screenWidth;
  const history = createMemoryHistory({ initialEntries: [path] });
  history.replace(path, state);
  const store = configureStore(IMap(), history);
  const actions: AnyAction[] = [];
  store.runSaga(function* record(): Generator {
    for (;;) actions.push((yield take('*')) as AnyAction);
  });
  current = { store, history, actions };
  // Actions wait until the saved state is back; the views mount once it is.
  await waitFor(() => expect(actions.map((a) => a.type)).toContain(REHYDRATE));
  store.dispatch(shipperCreators.getShipperSuccess({ 11: { id: 11, country: 'SG', shipperType: 'pro' } }));
  store.dispatch(shipperCreators.selectShipperSuccess(11));
  store.dispatch(entityCreators.set('OCSettings', settings(prepaid, types)));
  store.dispatch(entityCreators.set('featureConfig', FEATURES));
  store.dispatch(entityCreators.set('pickupSettings', { pickup: { services: [{ type: 'Scheduled' }] } }));
  return current;
}

export function renderInStore({ store, history }: ReturnStore, ui: ReactElement) {
  return renderKit(
    <Provider store={store}>
      <Router history={history}>{ui}</Router>
    </Provider>,
  );
}

/** The return-order state as the store holds it now. */
export const returnStateOf = ({ store }: ReturnStore) =>
  (store.getState() as IMap<string, unknown>).getIn(['global', 'orderReturn']) as IMap<string, unknown>;
