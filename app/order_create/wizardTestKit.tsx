// A signed-in store for the tests of the wizard pages and their steps: a shipper, its
// settings and feature configuration, and what the order-creation and return states hold.
import type { ReactElement } from 'react';
import { act } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { entityCreators } from '../api/entityReducer';
import { shipperCreators } from '../slices';
import { makeTestStore, renderWithStore, type TestStore } from '../testing/renderWithStore';
import { orderCreateCreators } from './orderCreateSlice';
import { orderReturnCreators } from './orderReturnSlice';

export const SG_PRO = { id: 11, country: 'SG', shipperType: 'pro', name: 'Kopi' };
export const MY_LITE = { id: 12, country: 'MY', shipperType: 'lite', name: 'Batik' };

const whitelist = (types: Record<string, boolean>) => ({
  allowCodService: true,
  serviceTypes: { parcel: true, international: true, ...types },
});

export const FEATURES = {
  orderCreate: { prepaid: whitelist({}), postpaid: whitelist({ velkinPack: true, corporateAwb: true }) },
  pickup: {
    ocFlowTypes: Object.fromEntries(
      ['regular', 'return', 'velkinPack', 'corporateAwb'].map((t) => [
        t,
        { scheduled: true, dropOff: true, no: true, onDemand: false },
      ]),
    ),
  },
};

export interface WizardSetup {
  path: string;
  shipper?: Record<string, unknown>;
  /** Members of the order-create settings. */
  ocSettings?: Record<string, unknown>;
  featureConfig?: Record<string, unknown>;
  oc?: Record<string, unknown>;
  ret?: Record<string, unknown>;
  /** Request-store entries set as replies would. */
  entities?: Record<string, unknown>;
  /** The shipper moved to `path` (a link, the chooser) rather than the page opening there. */
  entered?: boolean;
}

export async function wizardStore({
  path,
  shipper = SG_PRO,
  ocSettings = { availableServiceTypes: ['Parcel'], isPrePaid: false },
  featureConfig = FEATURES,
  oc,
  ret,
  entities = {},
  entered = false,
}: WizardSetup): Promise<TestStore> {
  const t = await makeTestStore(entered ? '/home' : path);
  if (entered) t.history.push(path);
  const d = t.store.dispatch;
  d(shipperCreators.getShipperSuccess({ [String(shipper.id)]: shipper }));
  d(shipperCreators.selectShipperSuccess(shipper.id));
  d(entityCreators.set('OCSettings', { orderCreate: ocSettings }));
  d(entityCreators.set('featureConfig', featureConfig));
  for (const [key, data] of Object.entries(entities)) d(entityCreators.set(key as any, data));
  if (oc) d(orderCreateCreators.merge(oc));
  if (ret) d(orderReturnCreators.merge(ret));
  return t;
}

/** Renders `ui` under the wizard route `routePath`, as the routes table does. */
export function renderWizard(ui: ReactElement, store: TestStore, routePath: string) {
  return renderWithStore(<Route path={routePath}>{ui}</Route>, { store });
}

/** The order-creation state as plain values. */
export const ocState = (t: TestStore) => (t.store.getState() as any).getIn(['global', 'orderCreate']).toJS();

/** Dispatches from the test as the application's workers would. */
export const dispatchNow = (t: TestStore, action: { type: string }) =>
  act(() => {
    t.store.dispatch(action);
  });

/** Makes the window as wide as a desktop (or a phone) for the layout hooks. */
export function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}
