// What a submission writes ahead on storage: the run's record, in local storage under a key of
// the account's own. It is written synchronously, before a create request leaves (its chunk
// under way) and right after its reply (the chunk's fate): whatever moment the page dies at, the
// next page knows which requests may have reached the back end and which never left. The
// general saved state may lag behind by a moment, so it is not trusted for this. Every tab of
// the browser reads the same record, which is also how the other tabs learn that these orders
// went out, and how the review step knows not to offer them again.
//
// A chunk's fate is written under a key of its own, beside the run's record: the record holds
// thousands of sequence numbers and uuids, and writing it whole twice for every chunk made the
// writes cost more than the requests. Reading the record folds in the chunks' keys of the same
// run written after it; writing the record whole folds them in and lets them go.
import { isRecord } from '../utils';

type BatchId = string | number;

/**
 * `pending`: not sent yet; `sending`: its request is under way (after a restart, its fate is
 * unknown); `accepted`: the back end took it and gave each order its uuid; `refused`: the
 * back end turned it down, nothing of it exists; `unconfirmed`: it may have reached the back
 * end (a time-out, a lost reply, a reply that cannot be matched to its orders); `unsent`: it
 * never left and will not from here (its orders could not be found again after a restart).
 */
export type ChunkState = 'pending' | 'sending' | 'accepted' | 'refused' | 'unconfirmed' | 'unsent';

export interface RunChunk {
  sequences: number[];
  state: ChunkState;
  /** What its orders were, to know them again after a restart (`recordsHash`). */
  hash?: string;
  /** The reply's refused-on-arrival entries, when it was accepted with some. */
  errors?: Record<string, unknown>[];
  /** The back end's words, when it refused the chunk. */
  message?: string;
}

export interface SubmissionRun {
  /** Known from the first reply on. */
  batchId?: BatchId;
  /** Orders of the submission, valid and kept back: the polling profile's count. */
  total: number;
  chunks: RunChunk[];
  /** This trial's uuid of each accepted order, by its `batchSequenceNumber`. */
  uuids: Record<string, string>;
  /** The uuids of this batch's earlier trials: their outcomes are not this trial's. */
  knownUuids: string[];
  /** Orders of unconfirmed chunks that the batch's status showed to be created. */
  resolved?: number[];
  /** The run's own id, when it started, the page that runs it and what it submits (`submissionKey`). */
  id?: string;
  startedAt?: number;
  page?: string;
  key?: string;
  /** The trial count the run gave the batch. */
  trial?: number;
  /** Orders kept back by the field checks, never sent. */
  keptBack?: number[];
  /** The orders were handed in (a resubmission), not the wizard's own. */
  given?: boolean;
  /** Set once nothing of the run is under way any more. */
  outcome?: RunOutcome;
}

/**
 * `done`/`timeout`: the batch was followed to its end or to the time limit; `refused`: the first
 * request was turned down and no batch exists; `unconfirmed`: the first reply never came;
 * `stopped`: the run ended early (a sign-out) with what it had.
 */
export type RunOutcome = 'done' | 'timeout' | 'refused' | 'unconfirmed' | 'stopped';

/** The orders of the chunks that never left: while the run waits, or for good once it ended. */
export function unsentSequences(run: SubmissionRun | null | undefined): number[] {
  if (!run || !Array.isArray(run.chunks)) return [];
  return run.chunks.filter((c) => c.state === 'pending' || c.state === 'unsent').flatMap((c) => c.sequences);
}

/** A short hash of a text (53 bits, as base 36): enough to know the same orders again. */
export function hashText(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** A record's fields in name order, so that the same record always reads the same. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value).sort()) if (k !== 'completed') out[k] = canonical(value[k]);
    return out;
  }
  return value;
}

/** The hash of order records as a submission numbers them (whether the wizard ticked them off aside). */
export function recordsHash(records: readonly unknown[]): string {
  const numbered = records.map((r, i) =>
    isRecord(r) &&
    (r.batchSequenceNumber === undefined || r.batchSequenceNumber === null || r.batchSequenceNumber === '')
      ? { ...r, batchSequenceNumber: i + 1 }
      : r,
  );
  return hashText(JSON.stringify(canonical(numbered)));
}

/**
 * What one submission sends, the same in every tab that holds the same wizard: the account, the
 * batch it goes into (none for a new one) and its orders.
 */
export function submissionKey(account: string, records: readonly unknown[], batchId?: BatchId): string {
  return `${submissionKeyHead(account, records.length, batchId)}${recordsHash(records)}`;
}

/**
 * What a submission's key starts with, known without hashing its orders: a key that does not
 * start so is another submission's.
 */
export function submissionKeyHead(account: string, count: number, batchId?: BatchId): string {
  return `${account}|${batchId ?? ''}|${count}|`;
}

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
// Outside PREFIX: a listing of the accounts' records never takes a chunk's key for one.
const CHUNK_PREFIX = 'velkin-submission-chunk:';
/** How long the record of a submission keeps the same orders from being confirmed again. */
export const SENT_KEEP_MS = 24 * 60 * 60 * 1000;
const SENT_KEPT = 20;

export const runLogKey = (account: string) => `${PREFIX}${account}`;
export const runChunkKey = (account: string, index: number) => `${CHUNK_PREFIX}${account}:${index}`;

/** This page's own name, told apart from every other page (a reload is another page). */
export const PAGE_ID = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

const storage = (): Storage | null => {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
};

/**
 * When each write was made, always later than the write before it in this page: a chunk's key
 * counts only when it was written after the record it belongs to.
 */
let lastStamp = 0;
const nextStamp = () => (lastStamp = Math.max(Date.now(), lastStamp + 1));

/** One chunk's fate as written under its own key. */
interface ChunkWrite {
  /** The run it belongs to (`SubmissionRun.id`) and when it was written. */
  run: string;
  at: number;
  chunk: RunChunk;
  /** The uuids of the chunk's orders. */
  uuids?: Record<string, string>;
}

function readChunk(text: string | null): ChunkWrite | null {
  try {
    const parsed = text ? (JSON.parse(text) as unknown) : null;
    if (!isRecord(parsed) || typeof parsed.run !== 'string' || typeof parsed.at !== 'number') return null;
    const { chunk } = parsed;
    if (!isRecord(chunk) || !Array.isArray(chunk.sequences) || typeof chunk.state !== 'string') return null;
    return parsed as unknown as ChunkWrite;
  } catch {
    return null;
  }
}

/** The run with the fates of its chunks written after the record itself. */
function withChunks(store: Storage, account: string, run: SubmissionRun, at: number): SubmissionRun {
  if (typeof run.id !== 'string') return run;
  let folded: SubmissionRun | null = null;
  run.chunks.forEach((_, i) => {
    const write = readChunk(store.getItem(runChunkKey(account, i)));
    if (!write || write.run !== run.id || !(write.at > at)) return;
    folded ??= { ...run, chunks: [...run.chunks], uuids: { ...run.uuids } };
    folded.chunks[i] = write.chunk;
    if (isRecord(write.uuids)) Object.assign(folded.uuids, write.uuids);
  });
  return folded ?? run;
}

function readText(text: string | null, now: number): RunLog & { at: number } {
  try {
    const parsed = text ? (JSON.parse(text) as unknown) : null;
    if (!isRecord(parsed)) return { run: null, sent: [], at: 0 };
    const run =
      isRecord(parsed.run) && Array.isArray(parsed.run.chunks)
        ? (parsed.run as unknown as SubmissionRun)
        : null;
    const sent = Array.isArray(parsed.sent)
      ? (parsed.sent as SentRun[]).filter(
          (s) => isRecord(s) && typeof s.key === 'string' && now - s.at < SENT_KEEP_MS,
        )
      : [];
    // A record of before the chunks had keys of their own has no time: every chunk key is later.
    return { run, sent, at: typeof parsed.at === 'number' ? parsed.at : 0 };
  } catch {
    return { run: null, sent: [], at: 0 };
  }
}

export function readRunLog(account: string, now = Date.now()): RunLog {
  const store = storage();
  if (!store) return { run: null, sent: [] };
  const { run, sent, at } = readText(store.getItem(runLogKey(account)), now);
  return { run: run && withChunks(store, account, run, at), sent };
}

const listeners = new Set<() => void>();

/** The chunks' keys of the account, once the record itself holds what they said. */
function dropChunkKeys(store: Storage, account: string): void {
  const prefix = `${CHUNK_PREFIX}${account}:`;
  const names: string[] = [];
  for (let i = 0; i < store.length; i += 1) {
    const name = store.key(i);
    if (name?.startsWith(prefix)) names.push(name);
  }
  for (const name of names) store.removeItem(name);
}

/**
 * Writes the account's record at once, whole. False when it could not be written (no storage,
 * or storage full): a request whose record is not on storage must not leave.
 */
export function writeRunLog(account: string, log: RunLog): boolean {
  const store = storage();
  if (!store) return false;
  const value = JSON.stringify({ run: log.run, sent: log.sent.slice(-SENT_KEPT), at: nextStamp() });
  try {
    store.setItem(runLogKey(account), value);
    // Written after the record, so that a page that dies in between still reads it right.
    dropChunkKeys(store, account);
  } catch {
    return false;
  } finally {
    listeners.forEach((l) => l());
  }
  return true;
}

/**
 * Writes the fate of the run's chunk `index`, and the uuids of its orders, under the chunk's own
 * key: the run's record, written whole before (`updateRun`), stays as it is. False when it
 * could not be written.
 */
export function writeRunChunk(account: string, run: SubmissionRun, index: number): boolean {
  const store = storage();
  const chunk = run.chunks[index];
  if (!store || typeof run.id !== 'string' || !chunk) return false;
  const uuids: Record<string, string> = {};
  for (const s of chunk.sequences) {
    const uuid = run.uuids[String(s)];
    if (uuid !== undefined) uuids[String(s)] = uuid;
  }
  const write: ChunkWrite = { run: run.id, at: nextStamp(), chunk, uuids };
  try {
    store.setItem(runChunkKey(account, index), JSON.stringify(write));
  } catch {
    return false;
  } finally {
    listeners.forEach((l) => l());
  }
  return true;
}

/** Changes the account's run record and writes it; false when the write failed. */
export function updateRun(account: string, run: SubmissionRun | null, sent?: SentRun): boolean {
  // Only the list of sent submissions is kept of what is on storage: the chunks need no reading.
  const log = readText(storage()?.getItem(runLogKey(account)) ?? null, Date.now());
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

/** Why a submission may not be confirmed now: its orders went out, or are going out elsewhere. */
export interface Blocked {
  kind: 'unconfirmed';
  reason: string;
  batchId?: BatchId;
}

/**
 * Why the orders of `key` may not be confirmed now, or null: they went out already (from this
 * tab or another, or a first reply never came), or another page is sending them.
 */
export function blockedSubmission(log: RunLog, key: string, page: string): Blocked | null {
  const { run } = log;
  if (run && run.key === key && !run.outcome && run.page !== page) {
    return { kind: 'unconfirmed', reason: 'submission_running_elsewhere' };
  }
  const sent = log.sent.find((s) => s.key === key);
  if (!sent) return null;
  return sent.batchId === undefined
    ? { kind: 'unconfirmed', reason: 'submit_unconfirmed' }
    : { kind: 'unconfirmed', reason: 'submission_already_sent', batchId: sent.batchId };
}

/**
 * Why `records` may not go into the existing batch `batchId`, or null, judged by the run that
 * made that batch. A run is keyed before its batch exists, so its key names no batch, and the
 * key of the same orders sent into the batch never matches it: a tab that restored the batch
 * would send the run's orders into it again. While the run is under way (on any page, this one
 * too) its orders may not go again. Once it has gone out into that batch, they may not either
 * while `followed`: the state still holds the run's own list rather than the orders the batch
 * left failed, which a retry sends again, the same set when every order failed.
 */
export function blockedInBatch(
  log: RunLog,
  account: string,
  records: readonly unknown[],
  batchId: BatchId,
  followed: boolean,
): Blocked | null {
  // Only a key of a first trial of as many orders can be these orders': no hashing without one.
  const head = submissionKeyHead(account, records.length);
  const ofBatch = (key: unknown, id: BatchId | undefined) =>
    typeof key === 'string' && key.startsWith(head) && id !== undefined && String(id) === String(batchId);
  const { run } = log;
  const underWay = !!run && !run.outcome && ofBatch(run.key, run.batchId);
  const sent = followed ? log.sent.filter((s) => ofBatch(s.key, s.batchId)) : [];
  if (!underWay && sent.length === 0) return null;
  const key = submissionKey(account, records);
  if (underWay && run.key === key) return { kind: 'unconfirmed', reason: 'submission_running_elsewhere' };
  const went = sent.find((s) => s.key === key);
  return went ? { kind: 'unconfirmed', reason: 'submission_already_sent', batchId: went.batchId } : null;
}

/** The name of the account a submission belongs to: the shipper it sends for. */
export const accountOf = (shipperId: unknown): string =>
  shipperId === null || shipperId === undefined || shipperId === '' ? 'none' : String(shipperId);
