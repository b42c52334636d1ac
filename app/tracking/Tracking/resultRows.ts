// The search results as the result views read them: the rows of the loaded orders and the number
// of orders the search found.
import { createSelector, readPath, toPlain, type State } from '../../utils';
import { toRows, type TrackingRow } from './orderRows';

const resultsData = (s: State) => readPath(s, ['global', 'orderSearch', 'results', 'data']);

/** The rows of the loaded orders, in the order the back end sent them. */
export const selectResultRows = () => createSelector([resultsData], (v): TrackingRow[] => toRows(toPlain(v)));

/** How many orders the search found, loaded or not. */
export const selectResultsTotal = () =>
  createSelector([(s: State) => readPath(s, ['global', 'orderSearch', 'results', 'data', 'total'])], (v) =>
    typeof v === 'number' ? v : 0,
  );
