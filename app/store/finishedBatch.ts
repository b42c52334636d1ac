// A finished submission's orders (all of them, in the wizard's list and the created list) stay
// in the order-creation slice only while its own pages can show them. Once the shipper is
// elsewhere they are let go, from memory and from storage: thousands of orders would otherwise
// be kept, restored and saved again for as long as nobody starts another wizard. A batch with
// orders left to correct, or whose fate is not known, stays: the shipper comes back to it.
import { Map as IMap } from 'immutable';
import { ROUTES } from '../constants';
import type { Store } from 'redux';
import { orderCreateCreators } from '../order_create';

type AnyStore = Pick<Store, 'getState' | 'subscribe' | 'dispatch'>;

/** The statuses of a submission that has ended: nothing of it runs any more. */
const FINISHED = new Set(['done', 'timeout']);

/** Pages that show a submission's orders, or lead back to it (its editor, its mapping). */
const BATCH_PAGES = [
  ROUTES.OC_PROCESS,
  ROUTES.OC_COMPLETED,
  ROUTES.OC_EDIT_ERROR,
  ROUTES.MAPPING,
  ROUTES.SHOPIFY,
  '/order-create',
  ROUTES.ORDER_CORPORATE_MANUAL_AWB,
  ROUTES.ORDER_RETURN,
];

const onBatchPage = (path: string) =>
  BATCH_PAGES.some((p) => path === p || path.startsWith(`${p}/`) || path.startsWith(`${p}-`));

/** Whether the state holds a finished submission that none of its pages shows. */
export function holdsLeftBatch(state: unknown): boolean {
  if (!IMap.isMap(state)) return false;
  const s = state as IMap<string, unknown>;
  if (s.getIn(['startup', 'rehydrated']) !== true) return false;
  if (!FINISHED.has(String(s.getIn(['global', 'orderCreate', 'status'])))) return false;
  // Orders still to correct or to check keep the batch: its error panel and editor work on them.
  const open = (field: string) => {
    const v = s.getIn(['global', 'orderCreate', field]) as { size?: number } | null | undefined;
    return !!v && (v.size ?? 0) > 0;
  };
  if (open('failedOrders') || open('unconfirmedOrders')) return false;
  const path = s.getIn(['router', 'location', 'pathname']);
  return typeof path === 'string' && !onBatchPage(path);
}

/**
 * Lets a finished submission go once its pages are left. It waits a moment after the page
 * changed, so that the page going away still reads its orders as it closes (it files the
 * failed ones with the batch).
 */
export function releaseLeftBatches(store: AnyStore, waitMs = 100): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const check = () => {
    if (timer !== null || !holdsLeftBatch(store.getState())) return;
    timer = setTimeout(() => {
      timer = null;
      if (holdsLeftBatch(store.getState())) store.dispatch(orderCreateCreators.clearOrders());
    }, waitMs);
  };
  check();
  const unsubscribe = store.subscribe(check);
  return () => {
    unsubscribe();
    if (timer !== null) clearTimeout(timer);
  };
}
