/*
 * Drives the estimate sub-step through a wizard store: each test builds the store, renders the
 * component, then dispatches estimate actions by hand and reads the DOM. Estimate results are put
 * straight into the store, so what is tested is how pricing state turns into a card, a total or a
 * list of failures. The window width is shared state that decides where the fix-orders button
 * stands, so it is set before rendering and put back after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { releaseStores } from '../../testing/renderWithStore';
import { orderCreateCreators as OC } from '../orderCreateSlice';
import { MY_LITE, SG_PRO, dispatchNow, renderWizard, setWidth, wizardStore } from '../wizardTestKit';
import { EstimatedPrice } from './EstimatedPrice';

/**
 * The total agrees with the prices, 4.2 + 8.3 = 12.5, and is expected on screen with two decimals
 * as S$12.50.
 */
const ESTIMATE = { data: [{ price: 4.2 }, { price: 8.3 }], total: 12.5 };
/**
 * Positions start at 0 while the screen counts from 1, so the entry with detail "no route 0" is
 * listed as Order 1.
 */
const failures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ i, error: 'error_getting_price', detail: `no route ${i}` }));

afterEach(() => {
  releaseStores();
  setWidth(1024);
});

/**
 * The store must exist before the render. It is returned because the tests dispatch into it
 * afterwards and read its history to see where a click led.
 */
async function show(setup: Parameters<typeof wizardStore>[0], isReturnOrder = false) {
  const t = await wizardStore(setup);
  await renderWizard(<EstimatedPrice isReturnOrder={isReturnOrder} />, t, '/order-create');
  return t;
}

describe('EstimatedPrice', () => {
  beforeEach(() => setWidth(1280));

  it('shows only a loading card while the estimate is computed, then the total', async () => {
    const t = await show({ path: '/order-create/3', oc: {} });
    // A request with no result yet leaves pricing loading, and the component then returns the card
    // alone, without the sub-step around it.
    dispatchNow(t, OC.calculatePriceRequest(false));
    expect(screen.getByTestId('estimated-price-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('oc-sub-step')).toBeNull();
    dispatchNow(t, OC.calculatePriceSuccess(ESTIMATE));
    expect(screen.queryByTestId('estimated-price-loading')).toBeNull();
    const sub = screen.getByTestId('oc-sub-step');
    expect(sub).toHaveAttribute('data-status', 'disable');
    expect(within(sub).getByText('ESTIMATED PRICE')).toBeInTheDocument();
    expect(screen.getByTestId('estimated-price-amount')).toHaveTextContent('S$12.50');
    // A disabled sub-step offers no way to edit it.
    expect(screen.queryByTestId('oc-sub-step-edit')).toBeNull();
    expect(screen.queryByTestId('estimated-price-errors')).toBeNull();
  });

  // The second column is the expected outcome: the hint hangs on the shipper being lite, not on
  // the estimate, which is the same in both rows.
  it.each([
    ['a lite shipper', true, MY_LITE],
    ['a pro shipper', false, SG_PRO],
  ])('%s gets the cash hint with the total: %s', async (_, hint, shipper) => {
    const t = await show({ path: '/order-create/3', shipper });
    dispatchNow(t, OC.calculatePriceSuccess(ESTIMATE));
    const total = screen.getByTestId('estimated-price-total');
    if (hint) expect(total).toHaveTextContent('Please make payment to your driver during pickup');
    else expect(total).not.toHaveTextContent('Please make payment');
  });

  it('lists the first five of seven failures, "-" for a missing detail, and no total', async () => {
    const t = await show({ path: '/order-create/3' });
    const errors = failures(7);
    // The cast makes the key optional, which TypeScript requires of a deleted property. Entry 1
    // then has no detail at all, and its line falls back to "-".
    delete (errors[1] as Partial<(typeof errors)[number]>).detail;
    dispatchNow(t, OC.calculatePriceFailure(errors));
    expect(screen.getByTestId('estimated-price-failures')).toHaveTextContent(
      'We cannot get the pricing for your following orders',
    );
    expect(screen.queryByTestId('estimated-price-total')).toBeNull();
    const lines = within(screen.getByTestId('estimated-price-errors')).getAllByTestId('error-list-item');
    expect(lines.map((l) => l.textContent)).toEqual([
      'Order 1: Cannot get the price of this order. Details: no route 0',
      'Order 2: Cannot get the price of this order. Details: -',
      'Order 3: Cannot get the price of this order. Details: no route 2',
      'Order 4: Cannot get the price of this order. Details: no route 3',
      'Order 5: Cannot get the price of this order. Details: no route 4',
    ]);
  });

  // The rows also pin precedence: a batch under correction wins over the uploaded file's mapping,
  // and a return wins although it has a mapping too.
  it.each([
    ['keyed orders', '/order-create/2/manual', {}, false],
    ['uploaded orders', '/order-create/2/upload', { csvMapping: { id: 4 } }, false],
    [
      'failed orders of a batch from a file',
      '/order-create/2/edit-error',
      { csvMapping: { id: 4 }, progress: { batchId: 'B9' } },
      false,
    ],
    ['a return with an order-details step', '/order-return/2', { csvMapping: { id: 4 } }, true],
  ])('fix orders for %s leads to %s', async (_, path, oc, isReturnOrder) => {
    const t = await show({ path: '/order-create/3', oc }, isReturnOrder);
    dispatchNow(t, OC.calculatePriceFailure(failures(1)));
    // On a desktop the button stands in the failure row.
    const button = within(screen.getByTestId('estimated-price-failures')).getByTestId(
      'estimated-price-fix-orders',
    );
    expect(button).toHaveTextContent('Fix Orders');
    fireEvent.click(button);
    expect(t.history.location.pathname).toBe(path);
  });

  it('below desktop width puts the fix-orders button under the error list', async () => {
    setWidth(390);
    const t = await show({ path: '/order-create/3' });
    dispatchNow(t, OC.calculatePriceFailure(failures(2)));
    expect(
      within(screen.getByTestId('estimated-price-failures')).queryByTestId('estimated-price-fix-orders'),
    ).toBeNull();
    const button = screen.getByTestId('estimated-price-fix-orders');
    // The call returns a bit mask; the FOLLOWING bit is set only when the button comes after the
    // error list in the document.
    expect(
      screen.getByTestId('estimated-price-errors').compareDocumentPosition(button) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });
});
