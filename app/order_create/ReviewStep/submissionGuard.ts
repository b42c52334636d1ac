// What the review step knows of submissions beyond its own tab: whether these orders went out
// already or are going out from another tab (both read from the record every tab shares), and
// whether the device has a network.
import { useMemo, useSyncExternalStore } from 'react';
import {
  PAGE_ID,
  accountOf,
  blockedSubmission,
  readRunLog,
  runLogKey,
  submissionKey,
  submissionKeyHead,
  subscribeRunLog,
  writeRunLog,
  type Blocked,
  type RunLog,
} from '../submissionLog';

const batchOf = (v: unknown) =>
  (typeof v === 'string' && v !== '') || typeof v === 'number' ? v : undefined;

const textOf = (account: string) => {
  try {
    return window.localStorage.getItem(runLogKey(account));
  } catch {
    return null;
  }
};

/** The account's run record, drawn again whenever any tab writes it. */
export function useRunLog(shipperId: unknown): RunLog {
  const account = accountOf(shipperId);
  const text = useSyncExternalStore(subscribeRunLog, () => textOf(account));
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => readRunLog(account), [account, text]);
}

/**
 * The key of a submission of these orders, worked out once for the list: the record is written
 * again for every chunk of a run, and hashing thousands of orders for each write cost more
 * than a frame. The lists given are the selectors' and never change in place.
 */
const keys = new WeakMap<readonly unknown[], Map<string, string>>();

function keyOf(account: string, orders: readonly unknown[], batchId: string | number | undefined): string {
  let known = keys.get(orders);
  if (!known) keys.set(orders, (known = new Map()));
  const head = submissionKeyHead(account, orders.length, batchId);
  let key = known.get(head);
  if (key === undefined) known.set(head, (key = submissionKey(account, orders, batchId)));
  return key;
}

/**
 * Why the wizard's orders may not be confirmed from this tab, or null. This tab's own run
 * under way is not a reason: its confirm control shows it busy.
 */
export function submissionElsewhere(
  log: RunLog,
  shipperId: unknown,
  orders: readonly unknown[],
  batchId: unknown,
): Blocked | null {
  if (orders.length === 0) return null;
  const account = accountOf(shipperId);
  const batch = batchOf(batchId);
  // Only a key of the same account, batch and count can be this one: without such a key in
  // the record, the orders need no hashing at all (as when the run's own batch becomes known).
  const head = submissionKeyHead(account, orders.length, batch);
  const candidates = [log.run?.key, ...log.sent.map((s) => s.key)];
  if (!candidates.some((k) => typeof k === 'string' && k.startsWith(head))) return null;
  const key = keyOf(account, orders, batch);
  if (log.run?.key === key && log.run.page === PAGE_ID && !log.run.outcome) return null;
  return blockedSubmission(log, key, PAGE_ID);
}

/** Forgets a first request whose reply never came: the shipper has checked the order history. */
export function forgetUnconfirmed(shipperId: unknown, orders: readonly unknown[], batchId: unknown): void {
  const account = accountOf(shipperId);
  const key = keyOf(account, orders, batchOf(batchId));
  const log = readRunLog(account);
  const sent = log.sent.find((s) => s.key === key);
  if (!sent || sent.batchId !== undefined) return;
  writeRunLog(account, {
    run: log.run?.key === key ? null : log.run,
    sent: log.sent.filter((s) => s.key !== key),
  });
}

const subscribeOnline = (listener: () => void) => {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
};

/** Whether the device has a network now. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribeOnline, () => navigator.onLine !== false);
}
