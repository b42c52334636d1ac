/*
 * Runs the same cases against two wizard pages, pack orders and corporate airway bills, each with
 * a prepared store and a route. The cases cover who may enter, what entering at a step clears or
 * keeps, which steps are shown, and when moving on or confirming is allowed. Most set the window
 * width first, then call open, which builds the store and draws the page, and then read the state,
 * the page or the recorded actions.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { dovraApi } from '../../api';
import { okReply } from '../../testing/replies';
import { releaseStores } from '../../testing/renderWithStore';
import OrderCorporateManualAWB from '../OrderCorporateManualAWB';
import { orderCreateCreators, orderCreateTypes } from '../orderCreateSlice';
import VelkinPackOrderCreate from '../VelkinPackOrderCreate';
import {
  FEATURES,
  MY_LITE,
  dispatchNow,
  ocState,
  renderWizard,
  setWidth,
  wizardStore,
} from '../wizardTestKit';

/**
 * The service is the name that must be among the available service types for the page to open, and
 * the type is what the page writes as ocType. The other fields are its route and header text.
 */
const PAGES = [
  {
    name: 'pack',
    Page: VelkinPackOrderCreate,
    route: '/order-create-packs',
    type: 'velkinPack',
    service: 'Velkin Pack',
    title: 'Create a Velkin Pack Order',
  },
  {
    name: 'corporate airway-bill',
    Page: OrderCorporateManualAWB,
    route: '/order-corporate-manual-awb',
    type: 'corporateAwb',
    service: 'Corporate AWB',
    title: 'Create a Corporate Manual AWB Order',
  },
] as const;

/**
 * With no pickup, an address is enough to complete the pickup step, so this pair stands for a
 * finished one.
 */
const PICKUP = { pickupType: 'no', pickupAddress: { id: 7, name: 'Warehouse', address1: '1 Road' } };
const ORDER = { name: 'Tan', address1: '2 Road', requestedTrackingNumber: 'P-1' };

beforeEach(() => {
  // The book holds the stored pickup address: one it no longer holds is dropped.
  vi.spyOn(dovraApi, 'getAddresses').mockResolvedValue(okReply([PICKUP.pickupAddress]) as any);
});
// The width is global to the test window, so it is put back after each case; otherwise a phone
// width would carry over to the next.
afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
  setWidth(1024);
});

describe.each(PAGES)('the $name wizard', ({ Page, route, type, service, title }) => {
  // The setup is spread last and replaces whole entries. A case that passes ocSettings must
  // therefore list the service again if it wants the page to open.
  async function open(path: string, setup: Partial<Parameters<typeof wizardStore>[0]> = {}) {
    const t = await wizardStore({
      path,
      ocSettings: { availableServiceTypes: ['Parcel', service], isPrePaid: false },
      ...setup,
    });
    await renderWizard(<Page />, t, route);
    return t;
  }
  const stepTitles = () => screen.getAllByTestId(/^oc-step-title-/).map((e) => e.textContent);

  it('sends a shipper who may not create these orders home', async () => {
    // The service is left out of the list, which is all that separates this shipper from the
    // permitted one.
    const t = await open(`${route}/1`, { ocSettings: { availableServiceTypes: ['Parcel'] } });
    await waitFor(() => expect(t.history.location.pathname).toBe('/home'));
  });

  it('starts a new batch at step 1: orders cleared, pickup and source kept', async () => {
    setWidth(1280);
    // The entered flag makes this a fresh arrival at step 1; the reload case below uses the same
    // path without it. Old orders, failed orders and a finished status are all present, so each
    // has something to clear.
    const t = await open(`${route}/1`, {
      entered: true,
      oc: { ...PICKUP, orders: [ORDER], failedOrders: [ORDER], status: 'done', orderSource: 'shopify' },
    });
    await screen.findByTestId('order-create');
    const oc = ocState(t);
    expect(oc.ocType).toBe(type);
    expect(oc.orders).toEqual([]);
    expect(oc.failedOrders).toEqual([]);
    expect(oc.status).toBeNull();
    expect(oc.orderSource).toBe('shopify');
    expect(oc.pickupAddress).toEqual(PICKUP.pickupAddress);
    expect(screen.getByTestId('oc-header-title')).toHaveTextContent(title);
    expect(stepTitles()).toEqual(['Your Pickup', 'Your Orders', 'Review & Place Orders']);
    // No pack warning above these pickup steps, even for a Singapore shipper.
    expect(screen.queryByTestId('velkin-pack-alert')).toBeNull();
  });

  it('keeps the batch in progress when step 1 is reloaded', async () => {
    setWidth(1280);
    // Without the entered flag the page treats step 1 as a reload, so even the done status stays.
    const t = await open(`${route}/1`, { oc: { ...PICKUP, orders: [ORDER], status: 'done' } });
    await screen.findByTestId('order-create');
    expect(ocState(t).orders).toEqual([ORDER]);
    expect(ocState(t).status).toBe('done');
  });

  it('keeps the orders entered when opened at step 2, and titles failed orders', async () => {
    setWidth(1280);
    // Failed orders alone change the header: a count of one replaces the page title with the error
    // title.
    const t = await open(`${route}/2`, { oc: { ...PICKUP, orders: [ORDER], failedOrders: [ORDER] } });
    await screen.findByTestId('order-create');
    expect(ocState(t).orders).toEqual([ORDER]);
    expect(ocState(t).ocType).toBe(type);
    expect(screen.getByTestId('oc-header-title')).toHaveTextContent('Edit Error Orders');
  });

  it('gives a prepaid shipper three steps and no price', async () => {
    setWidth(1280);
    // The spy is set before the page opens, so a price request made while drawing would be
    // counted.
    const estimate = vi.spyOn(dovraApi, 'estimatePrice');
    // Gives the prepaid side the postpaid order-creation features. The shared FEATURES object is
    // copied, not changed, because other cases rely on it.
    const prepaidFeatures = {
      ...FEATURES,
      orderCreate: { ...FEATURES.orderCreate, prepaid: FEATURES.orderCreate.postpaid },
    };
    await open(`${route}/3`, {
      shipper: MY_LITE,
      ocSettings: { availableServiceTypes: ['Parcel', service], isPrePaid: true },
      featureConfig: prepaidFeatures,
      oc: PICKUP,
    });
    await screen.findByTestId('order-create');
    expect(stepTitles()).toEqual(['Your Pickup', 'Your Orders', 'Review & Place Orders']);
    expect(screen.getByTestId('review-step-slot')).toBeInTheDocument();
    expect(screen.queryByTestId('pricing-step-slot')).toBeNull();
    expect(estimate).not.toHaveBeenCalled();
  });

  it('lets its pickup step move on to step 2 only with a complete pickup', async () => {
    setWidth(1280);
    // The type is set but the address is missing, so the pickup is incomplete by exactly one
    // value.
    const t = await open(`${route}/1`, { oc: { pickupType: 'no', pickupAddress: null } });
    const next = await screen.findByTestId('oc-step-continue');
    expect(next).toBeDisabled();
    // Supplying the address is the single change between the disabled and the enabled button.
    dispatchNow(t, orderCreateCreators.set('pickupAddress', PICKUP.pickupAddress));
    await waitFor(() => expect(next).toBeEnabled());
    fireEvent.click(next);
    expect(t.history.location.pathname).toBe(`${route}/2`);
  });

  it('on a phone confirms only a complete batch', async () => {
    setWidth(390);
    // Opens at the last step with neither a complete pickup nor orders, so the two conditions can
    // be met one at a time.
    const t = await open(`${route}/3`, { oc: { pickupType: 'scheduled', pickupAddress: null } });
    const confirm = await screen.findByTestId('oc-final-confirm');
    expect(confirm).toBeDisabled();
    // Replaces both the type and the address in one action, which completes the pickup.
    dispatchNow(t, orderCreateCreators.merge({ ...PICKUP }));
    // A complete pickup without orders is still not a batch.
    expect(confirm).toBeDisabled();
    dispatchNow(t, orderCreateCreators.set('orders', [ORDER]));
    await waitFor(() => expect(confirm).toBeEnabled());
    fireEvent.click(confirm);
    // Exactly one submit is expected among the recorded actions, so a click that submitted twice
    // would fail here.
    expect(t.actions.filter((a) => a.type === orderCreateTypes.SUBMIT)).toHaveLength(1);
  });
});
