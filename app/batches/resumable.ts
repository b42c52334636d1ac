// Whether a submission is to be carried on as the signed-in frame starts: one of a page that went
// away (its record on storage, not ended), or one the saved state shows under way. Read without
// the submission worker's code, which the frame fetches only when there is work for it.
import { ORDER_CREATE_STATUS, PAGE_ID, accountOf, rawOC, readRunLog } from '../order_create';
import { readPath } from '../utils';

/** How long the record of a run of a page that went away is carried on. */
export const RESUME_WITHIN_MS = 24 * 60 * 60 * 1000;

export function isSubmissionRunning(status: unknown): boolean {
  return status === ORDER_CREATE_STATUS.SUBMITTING || status === ORDER_CREATE_STATUS.POLLING;
}

/** The state has a submission that the worker carries on at its start. */
export function hasSubmissionToResume(state: unknown, now = Date.now()): boolean {
  if (isSubmissionRunning(rawOC('status')(state as never))) return true;
  const logged = readRunLog(accountOf(readPath(state, ['global', 'shipper', 'currentId']))).run;
  if (!logged || logged.page === PAGE_ID || logged.outcome) return false;
  return now - Number(logged.startedAt ?? now) < RESUME_WITHIN_MS;
}
