// Reads an uploaded file into rows without freezing the page: a large file goes to a worker
// that is ended when it takes too long or is no longer wanted; a small one is read in place,
// which is quicker than starting a worker. The readers (CSV and Excel libraries) load only
// when the first file is read.
import { readFileBytes } from './FileUtils';
import type { UploadLimits, UploadProblem, UploadReadRequest, UploadRows } from './UploadReader';

export type { UploadLimits, UploadProblem, UploadRows } from './UploadReader';

/** What the page needs of a worker. */
export interface UploadWorker {
  /** Its first message is "ready", once its script runs; then the answer to the file. */
  onmessage: ((event: MessageEvent<UploadRows | { rows: number } | 'ready'>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage: (message: unknown) => void;
  terminate: () => void;
}

export interface ReadUploadOptions {
  /** The shipper's country: the code page of a CSV file that is not UTF-8. */
  country?: string | null;
  limits: UploadLimits;
  /** Files larger than this many bytes are read by a worker. */
  workerAbove: number;
  /** A worker that has not answered after this many milliseconds is ended. */
  timeoutMs: number;
  /** Calls the read off: the worker is ended and the answer is "cancelled". */
  signal?: AbortSignal;
  /** Makes the worker, or gives none where workers are not available. */
  createWorker?: () => UploadWorker | null;
  /** Told how many rows the worker has read so far, now and then. */
  onRows?: (count: number) => void;
}

const problem = (p: UploadProblem): UploadRows => ({ ok: false, problem: p });
const CANCELLED = problem({ kind: 'cancelled' });

function defaultWorker(): UploadWorker | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./uploadReader.worker.ts', import.meta.url), { type: 'module' });
}

async function readInPlace(file: Blob, request: UploadReadRequest): Promise<UploadRows> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await readFileBytes(file));
  } catch {
    return problem({ kind: 'unreadable' });
  }
  const { readUploadBytes } = await import('./UploadReader');
  return readUploadBytes(bytes, request);
}

/**
 * Settles with the worker's answer, a time-out or a cancel, whichever comes first; with
 * `null` when the worker's script never ran (the caller then reads in place). A worker that
 * fails after it started (out of memory on a hostile file) is not tried again on the page.
 */
function readInWorker(
  worker: UploadWorker,
  file: Blob,
  request: UploadReadRequest,
  timeoutMs: number,
  signal: AbortSignal | undefined,
  onRows?: (count: number) => void,
): Promise<UploadRows | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (result: UploadRows | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      worker.onmessage = null;
      worker.onerror = null;
      worker.terminate();
      resolve(result);
    };
    const onAbort = () => settle(CANCELLED);
    const timer = setTimeout(() => settle(problem({ kind: 'timeout' })), timeoutMs);
    signal?.addEventListener('abort', onAbort);
    let started = false;
    worker.onmessage = (event) => {
      const data = event.data;
      if (data === 'ready') started = true;
      else if ('rows' in data && typeof data.rows === 'number') {
        if (!settled) onRows?.(data.rows);
      } else settle(data as UploadRows);
    };
    worker.onerror = () => settle(started ? problem({ kind: 'unreadable' }) : null);
    worker.postMessage({ file, country: request.country, limits: request.limits });
  });
}

/** The rows of an uploaded file, or why it cannot be read. */
export async function readUploadFile(file: Blob, options: ReadUploadOptions): Promise<UploadRows> {
  const { country, limits, workerAbove, timeoutMs, signal, createWorker = defaultWorker, onRows } = options;
  if (signal?.aborted) return CANCELLED;
  // Refused before a byte is read: the size alone must not take the page's memory.
  if (file.size > limits.maxBytes) return problem({ kind: 'tooLarge', max: limits.maxBytes });
  const request: UploadReadRequest = { country, limits };
  if (file.size > workerAbove) {
    let worker: UploadWorker | null = null;
    try {
      worker = createWorker();
    } catch {
      worker = null;
    }
    if (worker) {
      const answer = await readInWorker(worker, file, request, timeoutMs, signal, onRows);
      if (answer) return answer;
    }
  }
  const answer = await readInPlace(file, request);
  return signal?.aborted ? CANCELLED : answer;
}
