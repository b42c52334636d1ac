// Reads one uploaded file off the page's thread, so that a large file never freezes the screen.
// It answers once, with the rows or the problem, and the page ends it.
import { readFileBytes } from './FileUtils';
import { readUploadBytes, type UploadReadRequest, type UploadRows } from './UploadReader';

export interface UploadWorkerRequest extends UploadReadRequest {
  file: Blob;
}

/** The worker's first word: its script runs. */
const WORKER_READY = 'ready';

/** A word on the way: how many rows are read so far. */
export interface UploadWorkerProgress {
  rows: number;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<UploadWorkerRequest>) => void) | null;
  postMessage: (message: UploadRows | UploadWorkerProgress | typeof WORKER_READY) => void;
};

scope.onmessage = async ({ data }) => {
  let result: UploadRows;
  try {
    const bytes = new Uint8Array(await readFileBytes(data.file));
    result = await readUploadBytes(bytes, { ...data, onRows: (rows) => scope.postMessage({ rows }) });
  } catch {
    // The file went away or could not be opened after it was chosen.
    result = { ok: false, problem: { kind: 'unreadable' } };
  }
  scope.postMessage(result);
};

scope.postMessage(WORKER_READY);
