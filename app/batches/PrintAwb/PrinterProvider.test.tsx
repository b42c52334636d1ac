// What the shipper is told once a label print ends: queued only after a real send, and
// otherwise the reason the print sent nothing.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { printerCreators } from '../../slices';
import { makeTestStore, renderWithStore } from '../../testing/renderWithStore';
import { PRINT_FAILURE, printFailureMessage } from '../printerSaga';
import PrintOutcome from '../PrintOutcome';
import PrinterProvider from './PrinterProvider';

describe('print outcomes', () => {
  // Each reason is paired with the full English text the shipper reads, and findByText matches the
  // whole string, so a change of wording in the messages breaks the case.
  it.each([
    [PRINT_FAILURE.NOTHING_TO_PRINT, 'There is nothing to print for this choice.'],
    [PRINT_FAILURE.SEARCH_FAILED, 'The orders to print could not be loaded. Please try again.'],
    [
      PRINT_FAILURE.NO_CONNECTION,
      'The printer service is not connected. Check your connection and try again.',
    ],
    [PRINT_FAILURE.NO_PRINTER, 'No label printer is chosen. Choose one in IT Settings.'],
    [
      PRINT_FAILURE.PRINTER_OFFLINE,
      'Your selected printer is offline. Please configure your printer settings',
    ],
  ])('%s tells its own reason', async (reason, text) => {
    const t = await makeTestStore('/home');
    // PrintOutcome and PrinterProvider share one store but no props: the provider dispatches the
    // request, and the outcome reaches the toast through the store alone.
    await renderWithStore(
      <>
        <PrintOutcome />
        <PrinterProvider>
          {({ onSendPrintingJob }) => (
            <button type="button" onClick={() => onSendPrintingJob({ batchId: 7 })}>
              print
            </button>
          )}
        </PrinterProvider>
      </>,
      { store: t },
    );
    fireEvent.click(screen.getByRole('button', { name: 'print' }));
    // The end of the print is dispatched by hand, so the case needs no real printer to answer; act
    // lets PrintOutcome's effect run before the checks.
    act(() => {
      t.store.dispatch(printerCreators.printFailure({ reason }));
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/is being queued/)).toBeNull();
  });

  // The second entry is a function, so the action is made only when its case dispatches it.
  it.each([
    [
      'a sent job',
      () => printerCreators.printSuccess(1, 'Desk 1'),
      'Your printer job is being queued in Printer "Desk 1".',
    ],
    [
      'a job the printer has not acknowledged yet',
      () => printerCreators.printUnconfirmed(1),
      'The printer has not confirmed the labels yet.',
    ],
    [
      'a refused search',
      () => printerCreators.printFailure({ reason: PRINT_FAILURE.SEARCH_FAILED }),
      'The orders to print could not be loaded. Please try again.',
    ],
  ])('tells the outcome of %s after the dialog that started it has closed', async (_name, end, text) => {
    const t = await makeTestStore('/home');
    t.store.dispatch(printerCreators.updatePrinter('p1', { identifier: 'p1', name: 'Desk 1' }));
    t.store.dispatch(printerCreators.selectPrinter('p1'));
    // Closing renders null, which unmounts the provider while PrintOutcome beside it stays
    // mounted.
    const Dialog = ({ open }: { open: boolean }) =>
      open ? (
        <PrinterProvider>
          {({ onSendPrintingJob }) => (
            <button type="button" onClick={() => onSendPrintingJob({ trackingIds: ['T1'] })}>
              print
            </button>
          )}
        </PrinterProvider>
      ) : null;
    const view = await renderWithStore(
      <>
        <PrintOutcome />
        <Dialog open />
      </>,
      { store: t },
    );
    fireEvent.click(screen.getByRole('button', { name: 'print' }));
    // The order page unmounts the dialog as soon as the job is handed over.
    view.rerender(
      <>
        <PrintOutcome />
        <Dialog open={false} />
      </>,
    );
    // Toasts of earlier cases may still be on their way out.
    const before = screen.queryAllByText(text, { exact: false }).length;
    act(() => {
      t.store.dispatch(end());
    });
    // Exactly one more toast than before: none would mean the outcome was lost with the dialog,
    // two that it was told twice.
    await waitFor(() => expect(screen.queryAllByText(text, { exact: false })).toHaveLength(before + 1));
  });

  it('tells both of two jobs that end together, and nothing of the outcomes kept from before', async () => {
    const t = await makeTestStore('/home');
    // This failure is in the store before PrintOutcome mounts. The component starts its told mark
    // at the highest seq it finds, so the effect passes over this one; rendering first would make
    // it a new outcome.
    t.store.dispatch(printerCreators.printFailure({ reason: PRINT_FAILURE.NO_PRINTER }, 1));
    // Toasts of earlier cases may still be on their way out.
    const kept = () => screen.queryAllByText('No label printer is chosen. Choose one in IT Settings.').length;
    const keptBefore = kept();
    await renderWithStore(<PrintOutcome />, { store: t });
    const queued = () => screen.queryAllByText(/being queued in Printer "(Front|Back)"/).length;
    const before = queued();
    // Both ends go into one act so that they can reach the component in a single render, where its
    // effect has to walk the outcomes above the mark rather than show just the last.
    act(() => {
      t.store.dispatch(printerCreators.printSuccess(2, 'Front'));
      t.store.dispatch(printerCreators.printSuccess(3, 'Back'));
    });
    await waitFor(() => expect(queued()).toBe(before + 2));
    // At most as many as before, not equal: a leftover toast may vanish meanwhile, but a new one
    // would raise the count.
    expect(kept()).toBeLessThanOrEqual(keptBefore);
  });

  // The result is a message id, not the text, and a missing error takes the same fallback as an
  // unknown reason.
  it('reads an unknown failure as an offline printer', () => {
    expect(printFailureMessage({ reason: 'SOMETHING_ELSE' })).toBe('offline_printer_prompt');
    expect(printFailureMessage(null)).toBe('offline_printer_prompt');
  });
});
