import { screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Router, Route } from 'react-router-dom';
import { Map as IMap } from 'immutable';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { entityCreators } from '../../api/entityReducer';
import { renderKit } from '../../components/testUtils';
import configureStore from '../../store/configureStore';
import { orderCreateCreators } from '../orderCreateSlice';
import OrderCreate from './index';

// The page's own rules on opening, without the orders step, which passes store orders over
// as soon as the saved state has them (and so moves the wizard on while the test looks).
vi.mock('../OrdersStep', () => ({ OCOrdersStep: () => null }));

let store: ReturnType<typeof configureStore>;
let history: MemoryHistory;

function open(path: string, state?: unknown) {
  history = createMemoryHistory({ initialEntries: [{ pathname: path, state }] as any });
  store = configureStore(IMap(), history);
  return store;
}
afterEach(() => store.stopPersistence?.());

const oc = () => (store.getState() as any).getIn(['global', 'orderCreate']);

const SETTINGS = { orderCreate: { availableServiceTypes: ['Parcel'], isPrePaid: false } };
const FEATURES = { orderCreate: { postpaid: { serviceTypes: { parcel: true } } } };

function mount() {
  renderKit(
    <Provider store={store}>
      <Router history={history}>
        <Route path="/order-create">
          <OrderCreate orderCreateType="regular" />
        </Route>
      </Router>
    </Provider>,
  );
}

describe('OrderCreate', () => {
  it('waits for the settings before judging what the shipper may create', async () => {
    open('/order-create/1');
    mount();
    expect(history.location.pathname).toBe('/order-create/1');
    expect(screen.queryByTestId('order-create')).toBeNull();
    store.dispatch(entityCreators.set('OCSettings', SETTINGS));
    store.dispatch(entityCreators.set('featureConfig', FEATURES));
    expect(await screen.findByTestId('order-create')).toBeInTheDocument();
    expect(history.location.pathname).toBe('/order-create/1');
  });

  it('sends a shipper who may create neither parcels nor international orders home', async () => {
    open('/order-create/1');
    store.dispatch(
      entityCreators.set('OCSettings', { orderCreate: { availableServiceTypes: ['Document'] } }),
    );
    store.dispatch(entityCreators.set('featureConfig', FEATURES));
    mount();
    await waitFor(() => expect(history.location.pathname).toBe('/home'));
  });

  it.each([
    ['/order-create/1', undefined, { orders: 0, failed: 0, source: null }],
    ['/order-create/2', undefined, { orders: 1, failed: 1, source: 'shopify' }],
    ['/order-create/1', { isShopify: true }, { orders: 1, failed: 0, source: 'shopify' }],
    ['/order-create/2/edit-error/summary', { isShopify: true }, { orders: 1, failed: 0, source: 'shopify' }],
    ['/order-create/2/summary', { isShopify: true }, { orders: 1, failed: 1, source: 'shopify' }],
  ])('opened at %s with %j keeps %j', async (path, state, expected) => {
    open(path, state);
    store.dispatch(entityCreators.set('OCSettings', SETTINGS));
    store.dispatch(entityCreators.set('featureConfig', FEATURES));
    store.dispatch(
      orderCreateCreators.merge({
        orders: [{ name: 'A' }],
        failedOrders: [{ name: 'B', batchSequenceNumber: 1 }],
        orderSource: 'shopify',
        pickupType: 'no',
      }),
    );
    mount();
    await screen.findByTestId('order-create');
    expect(oc().get('ocType')).toBe('regular');
    expect(oc().get('orders').size).toBe(expected.orders);
    expect(oc().get('failedOrders').size).toBe(expected.failed);
    expect(oc().get('orderSource')).toBe(expected.source);
    // The pickup step, shown at step 1, keeps only a type the shipper is offered (none here).
    expect(oc().get('pickupType')).toBe(path === '/order-create/1' ? null : 'no');
  });
});
