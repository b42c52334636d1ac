// The label printers the application knows and the chosen one.
import { createSelector, readPath, toPlain, type LooseRecord } from '../utils';
import { isLive } from './printerPresence';

const printerData = (state: unknown) => readPath(state, ['global', 'printer', 'data']);
const printerId = (state: unknown) => readPath(state, ['global', 'printer', 'id']);

export const selectPrinterList = () =>
  createSelector([printerData], (data): LooseRecord[] =>
    Object.values(toPlain<Record<string, LooseRecord>>(data) ?? {}),
  );

export const selectPrinter = () =>
  createSelector([printerData, printerId], (data, id): LooseRecord | undefined =>
    id === null || id === undefined
      ? undefined
      : (toPlain<Record<string, LooseRecord>>(data) ?? {})[String(id)],
  );

/** Online only once the chosen printer has announced itself in this run (see printerPresence). */
export const selectIsPrinterOnline = () => createSelector([selectPrinter()], (printer) => isLive(printer));
