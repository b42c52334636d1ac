// Replies of the back-end client as a faked back end gives them to the workers.
import type { XqResponse } from '../api';

export const okReply = (data: unknown): XqResponse => ({ ok: true, status: 200, problem: null, data });
export const failReply = (status: number | null, data: unknown): XqResponse => ({
  ok: false,
  status,
  problem: 'CLIENT_ERROR',
  data,
});
