// The two calls of the tool, with the replies' failures turned into the text the shipper sees.
import { dovraApi, type XqResponse } from '../../api';
import { isRecord } from '../../utils';
import type { DvtOrder } from './dvtFile';
import type { DVTStatus } from './dvtStore';

export const VALIDITY_MS = 6 * 60 * 60 * 1000;
export const FALLBACK_MESSAGE = 'Error occurred. Please try again later.';

/** Why a reply failed: the back end's message of a refusal, else the client's class of failure. */
export function replyProblem(reply: XqResponse): string {
  if (reply.problem === 'CLIENT_ERROR') {
    const error = isRecord(reply.data) ? reply.data.error : undefined;
    const text = isRecord(error) ? error.message : undefined;
    return typeof text === 'string' && text !== '' ? text : FALLBACK_MESSAGE;
  }
  return String(reply.problem ?? FALLBACK_MESSAGE);
}

function check(reply: XqResponse): XqResponse {
  if (!reply.ok) throw new Error(replyProblem(reply));
  return reply;
}

export async function sendVerificationRequest(orders: readonly DvtOrder[]): Promise<void> {
  check(await dovraApi.postDvtOrders({ orders }));
}

/** Counts of the orders whose request is still valid (created 6 hours ago or later). */
export function statusOf(orders: unknown, now: number = Date.now()): DVTStatus {
  if (!Array.isArray(orders)) return { data: [], total: 0, verified: 0, lastUploaded: 0 };
  let total = 0;
  let verified = 0;
  let lastUploaded = 0;
  const data: Record<string, unknown>[] = [];
  for (const order of orders) {
    // A record of another shape cannot be counted or exported.
    if (!isRecord(order)) continue;
    data.push(order);
    const created = typeof order.created_at === 'string' ? Date.parse(order.created_at) : Number.NaN;
    if (Number.isNaN(created) || created + VALIDITY_MS < now) continue;
    total += 1;
    if (order.status === 'Verified') verified += 1;
    lastUploaded = Math.max(lastUploaded, created);
  }
  return { data, total, verified, lastUploaded };
}

export async function getVerificationStatus(now?: () => number): Promise<DVTStatus> {
  const reply = check(await dovraApi.getDvtOrders());
  const orders = isRecord(reply.data) ? reply.data.orders : undefined;
  return statusOf(orders, now ? now() : Date.now());
}
