// The rules of failed-order editing that do not depend on the screen.
import type { ErrorFileFormat } from '../errorFile';
import { errorFileCsvUri, downloadErrorExcel } from '../errorFile';
import { FileUtils } from '../../utils';

export const UPDATED_ERRORS_CSV = 'updated_errors.csv';
export const UPDATED_ERRORS_XLSX = 'updated_errors.xlsx';

/** Every order of the list is corrected; an empty list counts as done. */
/** What the rules read of an order: whether the shipper has corrected it. */
export interface Completable {
  completed?: boolean;
}

export const isEditDone = (orders: readonly Completable[]): boolean => orders.every((o) => !!o.completed);

/**
 * The error file of the orders still in error: its header, then each row whose order (the one at
 * the same position, the header not counted) is not completed.
 */
export function getNonCompletedError(
  fileErrors: ErrorFileFormat,
  orders: readonly Completable[],
): ErrorFileFormat {
  if (fileErrors.length === 0) return [];
  const [header, ...rows] = fileErrors;
  return [header, ...rows.filter((_, i) => !orders[i]?.completed)];
}

/** What finishing hands on: the orders to create and, on a partial finish, those kept as errors. */
export function splitFinish<T extends Completable>(
  orders: readonly T[],
  isCompleteAll: boolean,
  isShopifyOrder: boolean,
): { toCreate: T[]; toKeep: T[] | null } {
  const toCreate = isCompleteAll ? orders.slice() : orders.filter((o) => o.completed);
  if (isCompleteAll) return { toCreate, toKeep: null };
  return { toCreate, toKeep: isShopifyOrder ? orders.slice() : orders.filter((o) => !o.completed) };
}

export type ErrorFileKind = 'csv' | 'excel';

/** Saves the rows still in error; the writers escape formulas and keep each list in one cell. */
export async function downloadRemainingErrors(
  kind: ErrorFileKind,
  fileErrors: ErrorFileFormat,
  orders: readonly Completable[],
): Promise<void> {
  const rows = getNonCompletedError(fileErrors, orders);
  if (kind === 'csv') FileUtils.download(errorFileCsvUri(rows), { filename: UPDATED_ERRORS_CSV });
  else await downloadErrorExcel(rows, UPDATED_ERRORS_XLSX);
}
