// Whether the signed-in account has finished the tour.
import { createSelector, isRecord } from '../../utils';
import { makeSelectEntity } from '../../selectors';

/** True unless the stored flag is exactly false: while nothing is read, the tour counts as finished. */
export const selectFinished = () =>
  createSelector([makeSelectEntity('onboarding')()], (e) => !(isRecord(e.data) && e.data.finished === false));
