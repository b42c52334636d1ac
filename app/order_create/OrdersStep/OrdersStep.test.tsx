/*
 * These tests drive the orders step at three levels: the pure functions that map an address to a
 * screen, count orders and pick an edit address; the step while it is current; and its collapsed
 * summary once the wizard has moved on. The rendered cases go through `open`, which signs a
 * shipper in, seeds the store and mounts the step under a real route, so that location, history
 * and state take part as in the app. Assertions then read the page, the history, the `next` spy or
 * the store kept in `t`. That variable is set by `open`, so the state readers work only after it
 * has been called.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { addressingApi } from '../../api/addressingApi';
import { signIn, setWidth, SHIPPERS } from '../../layout/testing';
import { makeTestStore, releaseStores, renderWithStore, type TestStore } from '../../testing/renderWithStore';
import { orderCreateCreators } from '../orderCreateSlice';
import { orderReturnCreators } from '../orderReturnSlice';
import { countOrders, editTarget, ordersScreen, OCOrdersStep, type OCOrdersStepProps } from '.';

/**
 * One width on each side of the desktop limit. `open` uses the desktop one unless a case passes
 * another.
 */
const DESKTOP = 1280;
const PHONE = 390;

const SETTINGS = { orderCreate: { availableServiceTypes: ['Parcel'], isPrePaid: false } };

let t: TestStore;

// The zones request is answered with an empty list, so rendering manual entry does not depend on a
// server.
beforeEach(() => {
  vi.spyOn(addressingApi, 'getZones').mockResolvedValue({ ok: true, status: 200, data: [] } as any);
});
afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
});

/** The step at `path` of the wizard at `route`, with the state `setup` puts in. */
async function open(
  path: string,
  {
    width = DESKTOP,
    route = '/order-create',
    country = 'sg',
    props = {},
    setup,
  }: {
    width?: number;
    route?: string;
    country?: keyof typeof SHIPPERS;
    props?: OCOrdersStepProps;
    setup?: (t: TestStore) => void;
  } = {},
) {
  // Width, sign-in and `setup` all come before the render, because several cases check what the
  // step does as it opens, such as passing itself over or moving to another address. State put in
  // afterwards would miss that first render.
  setWidth(width);
  t = await makeTestStore(path);
  signIn(t.store, { currentId: SHIPPERS[country].id, entities: { OCSettings: SETTINGS } });
  setup?.(t);
  const next = vi.fn();
  // The route is not exact, so for "/order-create/2/manual" the matched address is still
  // "/order-create/2", and the step's screens hang below that. The number in the address is one
  // more than the zero-based `step` prop: `step={1}` lives at "/2".
  const view = await renderWithStore(
    <Route path={`${route}/:step`}>
      <OCOrdersStep step={1} currentStep={1} next={next} {...props} />
    </Route>,
    { store: t },
  );
  return { ...view, next };
}

/**
 * Reads a key of the wizard's state as it is now, not as it was at render. The store keeps
 * Immutable values, so lists go through `plain` before they are compared with literals.
 */
const oc = (key: string) => t.store.getState().getIn(['global', 'orderCreate', key]);
const ret = (key: string) => t.store.getState().getIn(['global', 'orderReturn', key]);
const plain = (v: any) => (v && typeof v.toJS === 'function' ? v.toJS() : v);

describe('the screens below the step, per size', () => {
  // Queries the regular wizard at step address "/order-create/2" with the upload offered; `over`
  // replaces single fields for other wizards.
  const q = (pathname: string, isDesktop: boolean, over: Partial<Parameters<typeof ordersScreen>[0]> = {}) =>
    ordersScreen({
      pathname,
      url: '/order-create/2',
      isDesktop,
      isReturnOrder: false,
      showBulkUpload: true,
      ...over,
    });

  // Two rows guard the matching itself: a trailing slash makes no difference, and "/uploaded" is
  // not taken for something below "/upload". The "edit-error/summary" rows hold because
  // failed-order editing is checked before the other suffixes, at both sizes.
  it.each([
    ['/order-create/2', true, 'choice'],
    ['/order-create/2/', true, 'choice'],
    ['/order-create/2/manual', true, 'manual'],
    ['/order-create/2/manual/exit', true, 'manual'],
    ['/order-create/2/upload', true, 'upload'],
    ['/order-create/2/upload/modal', true, 'upload'],
    ['/order-create/2/summary', true, 'toManual'],
    ['/order-create/2/edit-error', true, 'editError'],
    ['/order-create/2/edit-error/summary', true, 'editError'],
    ['/order-create/2/uploaded', true, 'none'],
    ['/order-create/2', false, 'manual'],
    ['/order-create/2/manual', false, 'manual'],
    ['/order-create/2/summary', false, 'summary'],
    ['/order-create/2/upload/modal', false, 'toStep'],
    ['/order-create/2/edit-error/summary', false, 'editError'],
  ])('%s on desktop %s: %s', (pathname, isDesktop, screenName) => {
    expect(q(pathname, isDesktop)).toBe(screenName);
  });

  // On desktop even "/upload" and an unknown "/x" give manual entry here, since the whole subtree
  // belongs to it. Below desktop the list of orders keeps its own address.
  it('the return wizard keys in at its step and below it, with no choice and no upload', () => {
    const r = { url: '/order-return/3', isReturnOrder: true, showBulkUpload: false };
    for (const p of [
      '/order-return/3',
      '/order-return/3/manual',
      '/order-return/3/upload',
      '/order-return/3/x',
    ])
      expect(q(p, true, r)).toBe('manual');
    expect(q('/order-return/3/summary', false, r)).toBe('summary');
    expect(q('/order-return/3', false, r)).toBe('manual');
  });

  // Without the upload, "/upload" matches no branch and ends at 'none'; it does not fall back to
  // manual entry.
  it('a wizard without the upload opens manual entry at its step on desktop', () => {
    expect(q('/order-create/2', true, { showBulkUpload: false })).toBe('manual');
    expect(q('/order-create/2/upload', true, { showBulkUpload: false })).toBe('none');
  });
});

describe('the current step', () => {
  it('on desktop offers keyboard or file, with the packaging notice, and the keyboard opens manual entry', async () => {
    const { history } = await open('/order-create/2');
    expect(screen.getByTestId('oc-choose-input')).toHaveTextContent('Choose an input method');
    expect(screen.getByTestId('packing-alert')).toBeInTheDocument();
    const manual = screen.getByTestId('oc-choose-manual');
    const upload = screen.getByTestId('oc-choose-upload');
    expect(manual).toHaveTextContent('Type orders via keyboard');
    expect(manual).toHaveAttribute('data-analyticsid', 'createOrdersManually');
    expect(upload).toHaveTextContent('Upload a File');
    expect(upload).toHaveAttribute('data-analyticsid', 'CreateOrdersInBulk');

    fireEvent.click(upload);
    expect(history.location.pathname).toBe('/order-create/2/upload/modal');
    expect(await screen.findByTestId('upload-step-body')).toBeInTheDocument();

    // Going back to the step's address brings the choice up again. The button is queried anew
    // because the node held in `manual` belongs to the render that the upload screen replaced.
    act(() => history.push('/order-create/2'));
    fireEvent.click(screen.getByTestId('oc-choose-manual'));
    expect(history.location.pathname).toBe('/order-create/2/manual');
    expect(await screen.findByTestId('oc-manual')).toHaveAttribute('data-mode', 'entry');
  });

  it('below desktop opens manual entry at once, and has no upload', async () => {
    const { history } = await open('/order-create/2', { width: PHONE });
    expect(await screen.findByTestId('oc-manual')).toHaveAttribute('data-mode', 'entry');
    expect(screen.queryByTestId('oc-choose-manual')).toBeNull();
    // Files are taken on desktop only, so the upload address leads back to the step's own address
    // instead of showing an empty card.
    act(() => history.push('/order-create/2/upload/modal'));
    expect(history.location.pathname).toBe('/order-create/2');
  });

  // The orders travel in the history entry's state, not in the store, so the move to "/manual" has
  // to pass that state on. `selectedId` is a zero-based position: 1 selects the second order,
  // titled "Order 2".
  it("a phone's summary address opens desktop manual entry with the orders it carried", async () => {
    const carried = { orders: [{ name: 'Tan' }, { name: 'Lim' }], selectedId: 1 };
    const { history } = await open('/order-create/2', {
      setup: ({ history }) => history.replace('/order-create/2/summary', carried),
    });
    expect(history.location.pathname).toBe('/order-create/2/manual');
    await screen.findByTestId('oc-manual');
    expect(screen.getAllByTestId('oc-manual-row')).toHaveLength(2);
    expect(screen.getByTestId('oc-manual-order-title')).toHaveTextContent('Order 2');
  });

  it('the return wizard shows manual entry at its own address on desktop', async () => {
    await open('/order-return/3', {
      route: '/order-return',
      props: { isReturnOrder: true, showBulkUpload: false, step: 2, currentStep: 2 },
    });
    expect(await screen.findByTestId('oc-manual')).toBeInTheDocument();
    expect(screen.queryByTestId('oc-choose-input')).toBeNull();
    expect(screen.queryByTestId('oc-manual-switch-upload')).toBeNull();
  });

  // Both wizards share manual entry but keep their orders in different slices. The empty
  // `orderCreate` list shows that the save went to the return slice alone.
  it("the return wizard's phone summary saves the list into the return orders", async () => {
    const carried = { orders: [{ name: 'Tan', address1: '1 Road' }], selectedId: 1 };
    const { next } = await open('/order-return/3/summary', {
      width: PHONE,
      route: '/order-return',
      props: { isReturnOrder: true, showBulkUpload: false, step: 2, currentStep: 2 },
      setup: ({ history }) => history.replace('/order-return/3/summary', carried),
    });
    fireEvent.click(await screen.findByTestId('oc-manual-summary-continue'));
    expect(plain(ret('orders'))).toEqual([{ name: 'Tan', address1: '1 Road' }]);
    expect(plain(oc('orders'))).toEqual([]);
    expect(next).toHaveBeenCalledTimes(1);
  });

  // The failed order comes in with `batchSequenceNumber: 1` and is expected back with `rowNum: 1`.
  // `objectContaining` leaves room for other fields the editor may add.
  it('hosts failed-order editing below its address without a header, creating by moving on', async () => {
    const { next } = await open('/order-create/2/edit-error/summary', {
      width: PHONE,
      setup: ({ store }) =>
        store.dispatch(
          orderCreateCreators.merge({
            failedOrders: [{ name: 'Lim', batchSequenceNumber: 1, completed: true }],
            progress: { batchId: 77 },
          }),
        ),
    });
    const editor = await screen.findByTestId('edit-error');
    expect(screen.queryByTestId('oc-header-title')).toBeNull();
    fireEvent.click(within(editor).getByRole('button', { name: 'SAVE & CONTINUE' }));
    expect(next).toHaveBeenCalledTimes(1);
    expect(plain(oc('failedOrders'))).toEqual([
      expect.objectContaining({ name: 'Lim', completed: true, rowNum: 1 }),
    ]);
  });
});

describe('orders imported from the store', () => {
  // Takes the overrides first and the store second, so a call's result can be passed straight as
  // `setup`. `over` is spread last, so an `orders` in it replaces the default order.
  const storeOrders =
    (over: Record<string, unknown> = {}) =>
    (s: TestStore) =>
      s.store.dispatch(
        orderCreateCreators.merge({ orderSource: 'shopify', orders: [{ name: 'A', cod: '12' }], ...over }),
      );

  // Nothing is clicked: opening the step is enough to call `next`, and it must happen once.
  it('pass the step over when it opens', async () => {
    const { next } = await open('/order-create/2', { setup: storeOrders() });
    expect(next).toHaveBeenCalledTimes(1);
  });

  // Store imports are regular orders: a store source left over from an import that was not left
  // through the header must not make another wizard skip its orders.
  it.each([
    ['velkinPack', '/order-create-packs'],
    ['corporateAwb', '/order-corporate-manual-awb'],
  ])('leave the %s wizard alone', async (ocType, route) => {
    // The same leftover store source as above, with only the wizard's type and route changed, so
    // `next` staying silent can only come from those.
    const { next } = await open(`${route}/2`, { route, setup: storeOrders({ ocType }) });
    expect(next).not.toHaveBeenCalled();
    expect(screen.queryByTestId('store-orders-summary')).toBeNull();
  });

  it('stay where the result page sends failed store orders to be corrected', async () => {
    const { next } = await open('/order-create/2/edit-error/summary', {
      width: PHONE,
      setup: storeOrders({ failedOrders: [{ name: 'A', batchSequenceNumber: 1 }], progress: { batchId: 5 } }),
    });
    // Waiting for the editor first gives the step time to render; checked earlier, `next` could be
    // uncalled simply because nothing had happened yet.
    await screen.findByTestId('edit-error');
    expect(next).not.toHaveBeenCalled();
  });

  it.each([
    ['ph', 'Number of COD orders: 2', true],
    ['sg', 'Number of COD orders: 2', false],
  ] as const)('in %s sum up the COD orders (insured note: %s)', async (country, codText, insured) => {
    // Of the four amounts, '12.50' and 3 are above zero, while the missing one and '0' do not
    // count, which gives 2. The insured note needs both the country "ph" and a count above zero,
    // so "sg" shows the same count without the note.
    await open('/order-create/3', {
      country,
      props: { step: 1, currentStep: 2, next: null },
      setup: storeOrders({
        orders: [{ name: 'A', cod: '12.50' }, { name: 'B', cod: 3 }, { name: 'C' }, { name: 'D', cod: '0' }],
      }),
    });
    const summary = screen.getByTestId('store-orders-summary');
    expect(summary).toHaveTextContent('4 total');
    expect(screen.getByTestId('store-orders-cod')).toHaveTextContent(codText);
    expect(!!screen.queryByTestId('store-orders-insured')).toBe(insured);
    expect(summary).toHaveTextContent('*To add more orders');
    // Store orders are chosen on the store's own page, so this summary offers no edit button.
    expect(screen.queryByTestId('oc-sub-step-edit')).toBeNull();
  });
});

describe('the collapsed summary', () => {
  // In the first row the order without a type takes the default 'Corporate Document', so it joins
  // the 'Document' order: 2 documents and 1 parcel. The breakdown appears only when there are
  // documents, and its parcel part only when there are parcels, hence the bare "3 total " of the
  // second row.
  it.each([
    [
      'documents and parcels, with a default document type',
      [{ serviceType: 'Document', cod: '10' }, { serviceType: 'Parcel' }, {}],
      'Corporate Document',
      '3 total \u00a0-\u00a02 Documents, 1 Parcel',
      'Total COD: ',
    ],
    ['parcels alone', [{}, {}, { serviceType: 'Parcel' }], undefined, '3 total ', 'No COD'],
    [
      'documents alone',
      [{ serviceType: 'Corporate Document' }],
      undefined,
      '1 total \u00a0-\u00a01 Document',
      'No COD',
    ],
  ])('%s', async (_name, orders, serviceType, text, cod) => {
    await open('/order-create/3', {
      props: { step: 1, currentStep: 2, next: null },
      setup: ({ store }) => store.dispatch(orderCreateCreators.merge({ orders, serviceType })),
    });
    // Compared through `textContent` because `toHaveTextContent` collapses white space, which
    // would hide the non-breaking spaces and the trailing space.
    expect(screen.getByTestId('orders-summary-text').textContent).toBe(text);
    expect(screen.getByTestId('orders-summary')).toHaveTextContent(cod);
  });

  it('opens the orders again where the wizard keeps them', async () => {
    const { history } = await open('/order-create/3', {
      props: { step: 1, currentStep: 2, next: null },
      setup: ({ store }) => store.dispatch(orderCreateCreators.set('orders', [{ name: 'A' }])),
    });
    fireEvent.click(screen.getByTestId('oc-sub-step-edit'));
    expect(history.location.pathname).toBe('/order-create/2/manual');
  });

  // Each row switches on one flag over a base where all are false. The return target has no
  // "/manual" suffix because that wizard shows manual entry at the step's own address.
  it.each([
    [{ isReturnOrder: true }, '/order-return/3'],
    [{ isVelkinPackOrder: true }, '/order-create-packs/2/manual'],
    [{ isCorporateAWBOrder: true }, '/order-corporate-manual-awb/2/manual'],
    [{ isBulkUpload: true }, '/order-create/2/upload'],
    [{}, '/order-create/2/manual'],
  ])('edit target of %j is %s', (wizard, target) => {
    expect(
      editTarget({
        isReturnOrder: false,
        isVelkinPackOrder: false,
        isCorporateAWBOrder: false,
        isBulkUpload: false,
        ...wizard,
      }),
    ).toBe(target);
  });

  // The two slices are seeded with different numbers of orders, two and one, so "2 total" proves
  // which of them is read.
  it('reads the return orders on the return wizard', async () => {
    await open('/order-return/4', {
      route: '/order-return',
      props: { isReturnOrder: true, showBulkUpload: false, step: 2, currentStep: 3, next: null },
      setup: ({ store }) => {
        store.dispatch(orderReturnCreators.set('orders', [{ name: 'R1', cod: '5' }, { name: 'R2' }]));
        store.dispatch(orderCreateCreators.set('orders', [{ name: 'A' }]));
      },
    });
    expect(screen.getByTestId('orders-summary-text').textContent).toBe('2 total ');
    expect(screen.getByTestId('orders-summary')).toHaveTextContent('Total COD: ');
  });
});

// An empty string counts as no type, like a missing one. With 'Document' as default the last two
// orders join the first, 3 to 1; with 'Parcel' they join the second, 1 to 3.
it('counts an order without a package type by the batch default', () => {
  const orders = [{ serviceType: 'Document' }, { serviceType: 'Parcel' }, { serviceType: '' }, {}];
  expect(countOrders(orders, 'Document')).toEqual({ total: 4, documents: 3, parcels: 1 });
  expect(countOrders(orders, 'Parcel')).toEqual({ total: 4, documents: 1, parcels: 3 });
  expect(countOrders([], undefined)).toEqual({ total: 0, documents: 0, parcels: 0 });
});
