// Rules that every order-creation wizard page applies before it shows its steps.
import { createSelector, toPlain } from '../../utils';
import { rawEntity, rawOC, selectIsReadyToCreate, selectIsValid } from '../selectors';

/** An entry counts as known once it has data or its request has failed. */
const entryKnown = (entry: unknown) => {
  const e = toPlain<Record<string, unknown> | undefined>(entry);
  return !!e && ((e.data !== undefined && e.data !== null) || (!e.loading && !!e.error));
};

// Until the settings have arrived nothing can be told about what the shipper may create; a
// redirect then would throw every fresh sign-in out of the wizard.
export const selectSettingsKnown = () =>
  createSelector(
    [rawEntity('OCSettings'), rawEntity('featureConfig')],
    (oc, fc) => entryKnown(oc) && entryKnown(fc),
  );

export { selectFailedCount } from '../selectors';

/** The last submission may have made a batch that nobody has confirmed. */
export const selectIsSubmissionUnconfirmed = () =>
  createSelector([rawOC('submitError')], (v) => {
    const e = toPlain<Record<string, unknown> | null>(v);
    return !!e && typeof e === 'object' && e.kind === 'unconfirmed';
  });

/**
 * Whether the phone's final confirm button may submit: only a complete wizard, not a second
 * time while its batch is being sent or followed, and not while the last one may have made a batch that
 * the shipper has not checked in the order history.
 */
export const selectCanConfirm = ({ isReturnOrder = false }: { isReturnOrder?: boolean } = {}) =>
  createSelector(
    [
      isReturnOrder ? selectIsReadyToCreate() : selectIsValid(),
      rawOC('status'),
      selectIsSubmissionUnconfirmed(),
    ],
    (valid, status, unconfirmed) => valid && status !== 'submitting' && status !== 'polling' && !unconfirmed,
  );

/**
 * A confirm that may submit now, read from the store at the moment of the tap: a second tap
 * can come before the page has drawn the first one's busy state.
 */
export const mayConfirmNow = (state: unknown, isReturnOrder = false): boolean =>
  selectCanConfirm({ isReturnOrder })(state as never);

/**
 * Whether the shipper came to the page by moving to it (the order-type chooser, a menu, a
 * button), the only way a new wizard starts. A reload, or Back and Forward, reopens the
 * wizard in progress: clearing then would throw away the orders the shipper was working on.
 */
export const isFreshEntry = (action: string | undefined): boolean =>
  action === 'PUSH' || action === 'REPLACE';
