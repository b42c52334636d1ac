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
  const key = submissionKey(accountOf(shipperId), orders, batchOf(batchId));
  if (log.run?.key === key && log.run.page === PAGE_ID && !log.run.outcome) return null;
  return blockedSubmission(log, key, PAGE_ID);
}

/** Forgets a first request whose reply never came: the shipper has checked the order history. */
export function forgetUnconfirmed(shipperId: unknown, orders: readonly unknown[], batchId: unknown): void {
  const account = accountOf(shipperId);
  const key = submissionKey(account, orders, batchOf(batchId));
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
