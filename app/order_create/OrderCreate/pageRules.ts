// Rules that every order-creation wizard page applies before it shows its steps.
import { createSelector, toPlain } from '../../utils';
import { rawEntity, rawOC, selectIsValid } from '../selectors';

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

export const selectFailedCount = () =>
  createSelector([rawOC('failedOrders')], (v) => {
    const list = toPlain<unknown>(v);
    return Array.isArray(list) ? list.length : 0;
  });

/**
 * Whether the phone's final confirm button may submit: only a complete wizard, and not a
 * second time while its batch is being sent.
 */
export const selectCanConfirm = () =>
  createSelector([selectIsValid(), rawOC('status')], (valid, status) => valid && status !== 'submitting');

/**
 * Whether the shipper came to the page by moving to it (the order-type chooser, a menu, a
 * button), the only way a new wizard starts. A reload, or Back and Forward, reopens the
 * wizard in progress: clearing then would throw away the orders the shipper was working on.
 */
export const isFreshEntry = (action: string | undefined): boolean =>
  action === 'PUSH' || action === 'REPLACE';
