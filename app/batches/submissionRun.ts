// The submission's record of what the back end holds, kept with the order-creation state (and
// so persisted with it) from the first reply on: the batch, the fate of every chunk, and the
// uuid under which the back end took each order of this trial. A reload, a lost reply or a
// refused page then never turns into a guess: an order is created only when its own uuid is
// listed as created, failed only when the back end named its failure in this trial, and
// otherwise not confirmed.
import type { XqResponse } from '../api';
import type { BatchCreateReply } from '../domain';
import type { SubmissionRun } from '../order_create';
import { isRecord } from '../utils';

export {
  recordsHash,
  submissionKey,
  unsentSequences,
  type ChunkState,
  type RunChunk,
  type RunOutcome,
  type SubmissionRun,
} from '../order_create';

/** Why the first request of a submission gave no batch. */
export interface SubmitError {
  /** `refused`: no batch was made; `unconfirmed`: one may exist, so nothing is resent blindly. */
  kind: 'refused' | 'unconfirmed';
  /** The back end's own words, when it gave any. */
  message?: string;
  /** Otherwise a message id that says what the shipper can do. */
  reason?: string;
}

/** A reply that never came (time-out, lost connection) or a gateway's: the request may have landed. */
export function isLostReply(reply: XqResponse): boolean {
  return reply.status === null || reply.status === undefined || reply.status === 502 || reply.status === 504;
}

/** A refusal worth sending again after a pause: the back end was busy or failed itself. */
export function isRetriable(reply: XqResponse): boolean {
  return typeof reply.status === 'number' && (reply.status === 429 || reply.status >= 500);
}

const MAX_RETRY_WAIT = 60000;

/** The wait before attempt `attempt + 1`: the reply's Retry-After when it gives one, else doubling. */
export function retryWait(reply: XqResponse, attempt: number, now: () => number = Date.now): number {
  const backoff = 1000 * 2 ** (attempt - 1);
  const headers = reply.headers ?? {};
  const raw = headers['retry-after'] ?? headers['Retry-After'];
  if (typeof raw !== 'string' || raw.trim() === '') return backoff;
  const seconds = Number(raw.trim());
  let ms: number;
  if (Number.isFinite(seconds)) ms = seconds * 1000;
  else {
    const at = Date.parse(raw);
    if (Number.isNaN(at)) return backoff;
    ms = at - now();
  }
  return Math.min(MAX_RETRY_WAIT, Math.max(0, ms));
}

/** The back end's message of a refusal, if it gave one. */
export function backendMessage(reply: XqResponse): string | undefined {
  const error = isRecord(reply.data) ? reply.data.error : undefined;
  const message = isRecord(error) && typeof error.message === 'string' ? error.message.trim() : '';
  // The client fills in its own class of the failure ("CLIENT_ERROR") when the body had none.
  return message === '' || message === reply.problem || message === 'API Error' ? undefined : message;
}

/** A refusal in words the shipper can act on: the back end's when it has some. */
export function refusalWords(reply: XqResponse): string {
  const own = backendMessage(reply);
  if (own) return own;
  if (reply.status === 429) return 'Too many requests at once: please send these orders again in a minute.';
  if (typeof reply.status === 'number' && reply.status >= 500)
    return 'The server could not take these orders: please send them again in a few minutes.';
  return 'These orders were not accepted: please check them and send them again.';
}

/** What the review step shows for a first request that gave no batch. */
export function submitErrorOf(reply: XqResponse): SubmitError {
  if (reply.ok || isLostReply(reply)) return { kind: 'unconfirmed', reason: 'submit_unconfirmed' };
  const message = backendMessage(reply);
  if (message) return { kind: 'refused', message };
  if (reply.status === 429) return { kind: 'refused', reason: 'submit_refused_busy' };
  if (typeof reply.status === 'number' && reply.status >= 500)
    return { kind: 'refused', reason: 'submit_refused_server' };
  return { kind: 'refused', reason: 'submit_refused' };
}

/**
 * Each accepted order's uuid, by its sequence number: the reply's uuids belong, in order, to
 * the chunk's orders that its errors do not name. Undefined when the two cannot be matched.
 */
export function matchUuids(
  sequences: readonly (number | undefined)[],
  reply: BatchCreateReply,
): Record<string, string> | undefined {
  const refused = new Set((reply.errors ?? []).map((e) => Number(e.batchSequenceNumber)));
  const accepted = sequences.filter((s) => !refused.has(Number(s)));
  const uuids = reply.asyncUuids ?? [];
  if (accepted.length !== uuids.length || accepted.some((s) => s === undefined)) return undefined;
  return Object.fromEntries(accepted.map((s, i) => [String(s), uuids[i]]));
}

export interface PageEntry {
  requestId: string;
  batchSequenceNumber?: number;
  [field: string]: unknown;
}

/**
 * Which failures of the batch's failed-order pages belong to this trial, and which orders of
 * a chunk of unknown fate the batch's status shows as created. A single unconfirmed chunk is
 * settled when the batch holds exactly as many orders unknown to this record as the chunk has
 * (created ones among the status reply's, failed ones on the pages with the chunk's numbers);
 * anything else leaves its orders not confirmed.
 */
export function judgePages(
  run: SubmissionRun,
  entries: readonly PageEntry[],
  successful: readonly string[],
  settled: boolean,
): { own: PageEntry[]; resolved: number[] } {
  const mine = new Set(Object.values(run.uuids));
  const known = new Set([...mine, ...run.knownUuids]);
  const own = entries.filter((e) => mine.has(e.requestId));
  const open = run.chunks.filter((c) => c.state === 'unconfirmed' || c.state === 'sending');
  if (!settled || open.length !== 1) return { own, resolved: [] };
  const [chunk] = open;
  const inChunk = new Set(chunk.sequences);
  const strangers = entries.filter((e) => !known.has(e.requestId));
  const failed = strangers.filter((e) => inChunk.has(Number(e.batchSequenceNumber)));
  const created = successful.filter((u) => !known.has(u));
  if (strangers.length !== failed.length || created.length + failed.length !== chunk.sequences.length) {
    return { own, resolved: [] };
  }
  const failedSeqs = new Set(failed.map((e) => Number(e.batchSequenceNumber)));
  return { own: [...own, ...failed], resolved: chunk.sequences.filter((s) => !failedSeqs.has(s)) };
}
