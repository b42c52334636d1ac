// The write-ahead record of the account's submission, in local storage under a key of its own.
// It is written synchronously, before a create request leaves (its chunk under way) and right
// after its reply (the chunk's fate): whatever moment the page dies at, the next page knows
// which requests may have reached the back end and which never left. The general saved state
// may lag behind by a moment, so it is not trusted for this. Every tab of the browser reads
// the same record, which is also how the other tabs learn that these orders went out.
import type { SubmissionRun } from './submissionRun';

type BatchId = string | number;

/** A submission that went out (or may have): the same orders are not confirmed again. */
export interface SentRun {
  key: string;
  batchId?: BatchId;
  at: number;
}

export interface RunLog {
  /** The account's latest run, under way or ended. */
  run: SubmissionRun | null;
  sent: SentRun[];
}

const PREFIX = 'velkin-submission:';
/** How long the record of a submission keeps the same orders from being confirmed again. */
export const SENT_KEEP_MS = 24 * 60 * 60 * 1000;
const SENT_KEPT = 20;

export const runLogKey = (account: string) => `${PREFIX}${account}`;

/** This page's own name, told apart from every other page (a reload is another page). */
export const PAGE_ID = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

const storage = (): Storage | null => {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
};

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function readText(text: string | null, now: number): RunLog {
  try {
    const parsed = text ? (JSON.parse(text) as unknown) : null;
    if (!isRecord(parsed)) return { run: null, sent: [] };
    const run =
      isRecord(parsed.run) && Array.isArray(parsed.run.chunks)
        ? (parsed.run as unknown as SubmissionRun)
        : null;
    const sent = Array.isArray(parsed.sent)
      ? (parsed.sent as SentRun[]).filter(
          (s) => isRecord(s) && typeof s.key === 'string' && now - s.at < SENT_KEEP_MS,
        )
      : [];
    return { run, sent };
  } catch {
    return { run: null, sent: [] };
  }
}

export function readRunLog(account: string, now = Date.now()): RunLog {
  return readText(storage()?.getItem(runLogKey(account)) ?? null, now);
}

const listeners = new Set<() => void>();

/**
 * Writes the account's record at once. False when it could not be written (no storage, or
 * storage full): a request whose record is not on storage must not leave.
 */
export function writeRunLog(account: string, log: RunLog): boolean {
  const store = storage();
  if (!store) return false;
  const value = JSON.stringify({ run: log.run, sent: log.sent.slice(-SENT_KEPT) });
  try {
    store.setItem(runLogKey(account), value);
  } catch {
    return false;
  } finally {
    listeners.forEach((l) => l());
  }
  return true;
}

/** Changes the account's run record and writes it; false when the write failed. */
export function updateRun(account: string, run: SubmissionRun | null, sent?: SentRun): boolean {
  const log = readRunLog(account);
  const list = sent ? [...log.sent.filter((s) => s.key !== sent.key), sent] : log.sent;
  return writeRunLog(account, { run, sent: list });
}

/** Forgets that the orders of `key` went out: the shipper checked the order history. */
export function forgetSent(account: string, key: string): void {
  const log = readRunLog(account);
  if (!log.sent.some((s) => s.key === key) && log.run?.key !== key) return;
  writeRunLog(account, {
    run: log.run?.key === key && log.run.outcome ? null : log.run,
    sent: log.sent.filter((s) => s.key !== key),
  });
}

/** Calls `listener` whenever a record changes, in this tab or in another. */
export function subscribeRunLog(listener: () => void): () => void {
  listeners.add(listener);
  const onStorage = (e: StorageEvent) => {
    if (e.key === null || e.key.startsWith(PREFIX)) listener();
  };
  if (typeof window !== 'undefined') window.addEventListener('storage', onStorage);
  return () => {
    listeners.delete(listener);
    if (typeof window !== 'undefined') window.removeEventListener('storage', onStorage);
  };
}
