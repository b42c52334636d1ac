// The search results as the result views read them: the rows of the loaded orders and the number
// of orders the search found.
import { List } from 'immutable';
import { createSelector, readPath, type State } from '../../utils';
import { toRow, type TrackingRow } from './orderRows';

const RESULTS_DATA = ['global', 'orderSearch', 'results', 'data'];

// Each entry of the results is made a row once, whichever selector reads it first: a page of
// results appended to 9,900 loaded orders makes 100 rows, and the others are the same rows as
// before. The entries are the frozen records the search keeps, so a row never goes stale.
const rowOfEntry = new WeakMap<object, TrackingRow | null>();

function rowOf(entry: unknown): TrackingRow | null {
  if (typeof entry !== 'object' || entry === null) return toRow(entry);
  let row = rowOfEntry.get(entry);
  if (row === undefined) {
    row = toRow(entry);
    rowOfEntry.set(entry, row);
  }
  return row;
}

/** The rows of the loaded orders, in the order the back end sent them. */
export const selectResultRows = () =>
  createSelector([(s: State) => readPath(s, [...RESULTS_DATA, 'orders'])], (orders): TrackingRow[] => {
    const rows: TrackingRow[] = [];
    if (!List.isList(orders)) return rows;
    for (const entry of orders) {
      const row = rowOf(entry);
      if (row) rows.push(row);
    }
    return rows;
  });

/** How many orders the search found, loaded or not. */
export const selectResultsTotal = () =>
  createSelector([(s: State) => readPath(s, [...RESULTS_DATA, 'total'])], (v) =>
    typeof v === 'number' ? v : 0,
  );
