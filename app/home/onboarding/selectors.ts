// Whether the signed-in account has finished the tour.
import { createSelector, isRecord } from '../../utils';
import { makeSelectEntity } from '../../selectors';

/** The account settings' namespace of the tour's flag. */
export const ONBOARDING_NAMESPACE = 'onboarding';

/**
 * True unless the stored flag is exactly false: while nothing is read, the tour counts as
 * finished. The closing write has its own entity, so a refused write leaves the read flag as it
 * was (a failed request keeps no data) and the tour stays open to be closed again.
 */
export const selectFinished = () =>
  createSelector(
    [makeSelectEntity('onboarding')(), makeSelectEntity('onboardingUpdate')()],
    (read, write) =>
      (isRecord(write.data) && write.data.finished === true) ||
      !(isRecord(read.data) && read.data.finished === false),
  );
