// Why a print ended without the labels, and what the shipper reads then: the print worker
// records the reason, the frame's outcome toasts and the print dialog word it.
import { isRecord } from '../utils';

/** Why a print sent nothing; the print dialog tells the shipper. */
export const PRINT_FAILURE = {
  NOTHING_TO_PRINT: 'NOTHING_TO_PRINT',
  SEARCH_FAILED: 'SEARCH_FAILED',
  NO_CONNECTION: 'NO_CONNECTION',
  NO_PRINTER: 'NO_PRINTER',
  PRINTER_OFFLINE: 'PRINTER_OFFLINE',
  NOT_DELIVERED: 'NOT_DELIVERED',
} as const;

/** A job the printer has not acknowledged yet: it may still print. */
export const PRINT_UNCONFIRMED_MESSAGE = 'print_failure.not_confirmed';

/** What the shipper reads when a print ends for one of those reasons. */
export const PRINT_FAILURE_MESSAGES: Readonly<Record<string, string>> = Object.freeze({
  [PRINT_FAILURE.NOTHING_TO_PRINT]: 'print_failure.nothing_to_print',
  [PRINT_FAILURE.SEARCH_FAILED]: 'print_failure.search_failed',
  [PRINT_FAILURE.NO_CONNECTION]: 'print_failure.no_connection',
  [PRINT_FAILURE.NO_PRINTER]: 'print_failure.no_printer',
  [PRINT_FAILURE.PRINTER_OFFLINE]: 'offline_printer_prompt',
  [PRINT_FAILURE.NOT_DELIVERED]: 'print_failure.not_delivered',
});

/** The message id for a recorded print failure; an unknown one reads as an offline printer. */
export function printFailureMessage(error: unknown): string {
  const reason = isRecord(error) ? error.reason : undefined;
  return (typeof reason === 'string' && PRINT_FAILURE_MESSAGES[reason]) || 'offline_printer_prompt';
}
