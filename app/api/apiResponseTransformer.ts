// First response transform of the main client. The back end writes its field names in snake
// case and every caller reads them in camel case, so each reply's keys are converted here, at
// every depth; keys that are data (shipper or tracking ids, days) and all values stay as sent.
// A failure always carries `error` with a numeric `code` in its data, whatever the server, a
// proxy or the network left there.
import { isRecord, replyToCamelCase } from '../utils';
import { ERROR_CODES, STATUS_ERROR_CODES } from '../utils';
import type { XqResponse } from './types';

export function errorCodeFor(status: number | null | undefined, problem: string | null | undefined): number {
  if (problem === 'TIMEOUT_ERROR') return ERROR_CODES.REQUEST_TIMEOUT;
  if (status && STATUS_ERROR_CODES[status]) return STATUS_ERROR_CODES[status];
  if (status && status >= 500) return ERROR_CODES.INTERNAL_SERVER_ERROR;
  return ERROR_CODES.API_ERROR;
}

export function apiResponseTransformer(response: XqResponse): void {
  // Only records and lists are walked: a text, a number or a document passes unchanged.
  response.data = replyToCamelCase(response.data);
  if (response.ok) return;
  const fallbackCode = errorCodeFor(response.status, response.problem);
  const data = response.data;
  if (!isRecord(data)) {
    const message =
      typeof data === 'string' && data.trim() !== '' ? data.slice(0, 500) : (response.problem ?? 'API Error');
    response.data = { error: { code: fallbackCode, message } };
    return;
  }
  const raw = data.error;
  let error: Record<string, unknown>;
  if (isRecord(raw)) error = { ...raw };
  else if (typeof raw === 'string') error = { message: raw };
  else
    error =
      data.message !== undefined ? { message: data.message } : { message: response.problem ?? 'API Error' };
  const code = Number(error.code);
  error.code =
    error.code !== undefined && error.code !== null && error.code !== '' && Number.isFinite(code)
      ? code
      : fallbackCode;
  response.data = { ...data, error };
}

export default apiResponseTransformer;
