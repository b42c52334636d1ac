// What the screens read of the linked store's orders in the request store.
import { createSelector, readPath, toPlain, isRecord, type State } from '../utils';

export { selectIsCreatingShopifyOrders } from '../order_create';

const entity =
  (...path: string[]) =>
  (state: State) =>
    readPath(state, ['entity', 'shopifyOrders', ...path]);

/** The store orders of the last load; none yet, or a failed load, gives an empty list. */
export const selectShopifyOrders = () =>
  createSelector([entity('data')], (data): unknown[] => {
    const list = toPlain<unknown>(data);
    return Array.isArray(list) ? list : [];
  });

export const UNKNOWN_ERROR = 'Unknown error occured';

/** The text of a failed load: the store's own error title when the message carries one. */
export function storeOrdersErrorText(error: unknown): unknown {
  if (error === null || error === undefined) return error;
  const e = isRecord(error) ? error : {};
  if (typeof e.message === 'string') {
    try {
      const parsed: unknown = JSON.parse(e.message);
      const inner = isRecord(parsed) ? parsed.error : undefined;
      return isRecord(inner) ? inner.title : undefined;
    } catch {
      // Not JSON: the record's own title follows.
    }
  }
  return typeof e.title === 'string' && e.title !== '' ? e.title : UNKNOWN_ERROR;
}

export const selectShopifyOrdersError = () =>
  createSelector([entity('error')], (error) => storeOrdersErrorText(toPlain(error)));
