/*
 * These tests drive the reports page through its delivery status batch form, with the API method
 * replaced by canned replies. A batch id is typed and sent, which either warns or opens the email
 * dialog; submitting the dialog calls the API, and the reply decides which toast appears and
 * whether the dialog closes. The store, router and toasts are real enough to be observed, so the
 * checks wait for visible text, dialog state or recorded actions.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { dovraApi } from '../../api';
import { message } from '../../utils';
import { renderWithStore } from '../../testing/renderWithStore';
import { failReply, okReply } from '../../testing/replies';
import Reports from './index';
import en from '../../i18n/translations/en.json';

// The page's toasts and dialog come after a request worker's turn: under a loaded machine
// that can take longer than the finder's default second.
const SEEN = { timeout: 5000 };

afterEach(() => {
  vi.restoreAllMocks();
  // Toasts live outside the rendered tree, so one left over could satisfy or spoil a text search
  // in the next test.
  message.destroy();
});

/**
 * A closed antd modal can stay in the document with its wrapper set to display none, so finding
 * the text area is not proof that the dialog is open. The second condition asks for a wrapper that
 * is not hidden.
 */
const modalOpen = () =>
  screen.queryByTestId('email-text-area') !== null &&
  !!document.querySelector('.ant-modal-wrap:not([style*="display: none"])');

async function openForBatch(id = '42') {
  fireEvent.change(screen.getByTestId('batch-id-input'), { target: { value: id } });
  fireEvent.click(screen.getByTestId('deliveryStatus-batch-send'));
}

async function renderPage() {
  return renderWithStore(<Route path="/reports" component={Reports} />, { path: '/reports' });
}

describe('Reports page', () => {
  it('a bad batch id warns with the way to the order history and opens nothing', async () => {
    const h = await renderPage();
    await openForBatch('0');
    expect(
      await screen.findByText(
        /Enter a valid Batch ID to continue\. Batch IDs can be found in/,
        undefined,
        SEEN,
      ),
    ).toBeInTheDocument();
    expect(modalOpen()).toBe(false);
    fireEvent.click(screen.getByRole('link', { name: 'Order History' }));
    expect(h.history.location.pathname).toBe('/order-history');
  });

  it('a failure after an earlier success shows the failure and keeps the dialog open', async () => {
    // The replies are used up in this order, one per submit: success, server error, then no orders
    // found. Adding a submit to the test needs another reply here.
    const api = vi
      .spyOn(dovraApi, 'getDeliveryStatusReports')
      .mockResolvedValueOnce(okReply({ orderCount: 5, emailCount: 1 }))
      .mockResolvedValueOnce(failReply(500, { error: { code: 150000, message: 'boom' } }))
      .mockResolvedValueOnce(failReply(404, { error: { code: 150002, message: 'none' } }));
    await renderPage();
    await openForBatch();
    fireEvent.paste(screen.getByTestId('email-input'), { clipboardData: { getData: () => 'ops@shop.test' } });
    fireEvent.click(screen.getByTestId('emails-modal-submit'));
    expect(
      await screen.findByText(
        en['types.success.email_delivery_status_reports_success']
          .replace('{emailCount}', '1')
          .replace('{orderCount}', '5'),
        undefined,
        SEEN,
      ),
    ).toBeInTheDocument();
    // The field held the text '42', but the request must carry the number 42.
    expect(api).toHaveBeenLastCalledWith({ emails: ['ops@shop.test'], batchId: 42 });
    await waitFor(() => expect(modalOpen()).toBe(false), SEEN);

    // The batch id is still in its field, so the dialog is reopened without typing it again.
    fireEvent.click(screen.getByTestId('deliveryStatus-batch-send'));
    await waitFor(() => expect(modalOpen()).toBe(true), SEEN);
    fireEvent.click(screen.getByTestId('emails-modal-submit'));
    // The toast shows a general text for the 500, not the reply's own message 'boom'.
    expect(await screen.findByText('Internal server error', undefined, SEEN)).toBeInTheDocument();
    expect(modalOpen()).toBe(true);

    fireEvent.click(screen.getByTestId('emails-modal-submit'));
    expect(await screen.findByText(en['types.error.zero_orders_found'], undefined, SEEN)).toBeInTheDocument();
    expect(modalOpen()).toBe(true);
    expect(api).toHaveBeenCalledTimes(3);
  });

  it('a reply that counts no order shows nothing and keeps the dialog open', async () => {
    vi.spyOn(dovraApi, 'getDeliveryStatusReports').mockResolvedValue(
      okReply({ orderCount: 0, emailCount: 1 }),
    );
    const h = await renderPage();
    await openForBatch();
    fireEvent.paste(screen.getByTestId('email-input'), { clipboardData: { getData: () => 'ops@shop.test' } });
    fireEvent.click(screen.getByTestId('emails-modal-submit'));
    // The absence checks below would pass trivially before the reply is handled, so the test first
    // waits for the success action in the store.
    await waitFor(
      () =>
        expect(
          h.actions.some((a) => a.type === 'ApiHelper/SUCCESS' && a.key === 'deliveryStatusReports'),
        ).toBe(true),
      SEEN,
    );
    expect(screen.queryByText(/containing 0 order/)).toBeNull();
    expect(modalOpen()).toBe(true);
  });
});
