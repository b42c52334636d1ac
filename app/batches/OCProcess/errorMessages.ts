// The error messages of the failed orders, as the error panel lists and counts them. An order's
// error reaches here as text (a list of texts joined with commas); the back end's error records
// may arrive as JSON text, whose "message" members are the messages.
import type { ErrorOrderRecord } from '../../orders';

const DETAILS = '"details":';
const MESSAGE = '"message":';
const MESSAGE_START = '"message":"';

/** At most this many messages are shown. */
export const SHOWN_MESSAGES = 3;

export function errorTextOf(error: unknown): string {
  if (Array.isArray(error))
    return error.map((e) => (e === null || e === undefined ? '' : String(e))).join(',');
  if (error === null || error === undefined) return '';
  return typeof error === 'string' ? error : String(error);
}

/**
 * The pieces of an error text: what stands before the first message, then one piece starting
 * with each message. Only the first details part of a JSON text is read.
 */
export function getErrorContents(text: string): string[] {
  if (!text.includes(DETAILS) && !text.includes(MESSAGE)) return ['', text];
  const start = text.indexOf(DETAILS);
  let part = text;
  if (start >= 0) {
    const from = start + DETAILS.length;
    const next = text.indexOf(DETAILS, from);
    part = text.slice(from, next < 0 ? undefined : next);
  }
  return part.split(MESSAGE_START);
}

/** The message pieces of one failed order; an order without an error text has none. */
function messagesOf(order: ErrorOrderRecord): string[] {
  const text = errorTextOf(order.error);
  return text === '' ? [] : getErrorContents(text).slice(1);
}

/** The first three messages over the failed orders, each as "- " and its text up to a quote. */
export function getErrorMessages(orders: readonly ErrorOrderRecord[]): string[] {
  const out: string[] = [];
  for (const order of orders) {
    for (const piece of messagesOf(order)) {
      if (out.length >= SHOWN_MESSAGES) return out;
      out.push(`- ${piece.split('"')[0]}`);
    }
  }
  return out;
}

/** How many messages the failed orders hold in all. */
export function getErrorMessageCount(orders: readonly ErrorOrderRecord[]): number {
  return orders.reduce((n, order) => n + messagesOf(order).length, 0);
}
