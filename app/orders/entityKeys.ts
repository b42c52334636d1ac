// Request-store entries of the order forms; the request store declares each key once with
// the call that fills it.
import type { EntityKey } from '../api';

/** The zone list of the destination country. */
export const ZONES_ENTITY = 'zones' satisfies EntityKey;

/** The filing of a batch's remaining error orders. */
export const CREATE_BATCH_ERRORS_ENTITY = 'createBatchErrors' satisfies EntityKey;
