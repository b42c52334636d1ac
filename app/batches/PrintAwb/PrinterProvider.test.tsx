// What the shipper is told once a label print ends: queued only after a real send, and
// otherwise the reason the print sent nothing.
import { act, fireEvent, screen } from '@testing-library/react';
import { printerCreators } from '../../slices';
import { makeTestStore, renderWithStore } from '../../testing/renderWithStore';
import { PRINT_FAILURE, printFailureMessage } from '../printerSaga';
import PrinterProvider from './PrinterProvider';

describe('print outcomes', () => {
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
    await renderWithStore(
      <PrinterProvider>
        {({ onSendPrintingJob }) => (
          <button type="button" onClick={() => onSendPrintingJob({ batchId: 7 })}>
            print
          </button>
        )}
      </PrinterProvider>,
      { store: t },
    );
    fireEvent.click(screen.getByRole('button', { name: 'print' }));
    act(() => {
      t.store.dispatch(printerCreators.printFailure({ reason }));
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/is being queued/)).toBeNull();
  });

  it('reads an unknown failure as an offline printer', () => {
    expect(printFailureMessage({ reason: 'SOMETHING_ELSE' })).toBe('offline_printer_prompt');
    expect(printFailureMessage(null)).toBe('offline_printer_prompt');
  });
});
