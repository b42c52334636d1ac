// Rules of the contract messages: how a message is identified, which one is due, how its
// dates read, and the acknowledgement call.
import { dovraApi } from '../../api';
import { momentUTCWithTimezone } from '../../utils';
import type { ContractMessage, MessageAcks } from './types';
import { isRecord } from '../../utils';

export const MESSAGE_DATE_FORMAT = 'YYYY-MM-DD';

/** Acknowledgements are recorded under this key, on the back end and in the store. */
export const getMessageKey = (message: Pick<ContractMessage, 'type' | 'version'>): string =>
  `${message.type}_${message.version}`;

function isMessage(v: unknown): v is ContractMessage {
  return (
    isRecord(v) &&
    typeof v.type === 'string' &&
    (typeof v.version === 'string' || typeof v.version === 'number')
  );
}

/**
 * The messages of a reply, or null when the reply holds no list. A record that cannot be a
 * message (no type or version) is skipped: it could never be acknowledged and would hold back
 * every message behind it.
 */
export function toMessageList(data: unknown): ContractMessage[] | null {
  if (!Array.isArray(data)) return null;
  const list = data.filter(isMessage);
  if (list.length !== data.length) {
    console.warn(`Skipped ${data.length - list.length} contract message(s) without type or version`);
  }
  return list;
}

const startOf = (m: ContractMessage) =>
  m.startDate === undefined || m.startDate === null ? '' : String(m.startDate);

/** By start date, as texts; messages that start together keep the reply's order. */
export function sortByStartDate(messages: readonly ContractMessage[]): ContractMessage[] {
  return messages
    .map((m, i) => ({ m, i }))
    .sort((a, b) => {
      const x = startOf(a.m);
      const y = startOf(b.m);
      if (x < y) return -1;
      if (x > y) return 1;
      return a.i - b.i;
    })
    .map(({ m }) => m);
}

/** The earliest message that the shipper has not acknowledged, or null. */
export function firstUnacknowledged(messages: unknown, acks: MessageAcks): ContractMessage | null {
  if (!Array.isArray(messages)) return null;
  const done = acks ?? {};
  return sortByStartDate(messages as ContractMessage[]).find((m) => done[getMessageKey(m)] !== true) ?? null;
}

/** A UTC instant as the calendar date of the shipper's country; the empty text when unreadable. */
export function formatMessageDate(value: unknown, country?: string | null): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = momentUTCWithTimezone(value, country);
  return date.isValid() ? date.format(MESSAGE_DATE_FORMAT) : '';
}

/** Tells the back end that the shipper has seen the message; true only on an ok reply. */
export async function sendAck(message: ContractMessage): Promise<boolean> {
  try {
    const reply = await dovraApi.sendMessageAck({ type: message.type, version: message.version });
    return reply?.ok === true;
  } catch {
    return false;
  }
}

/** The shipper's messages from the back end, or null when they cannot be had. */
export async function fetchMessages(): Promise<ContractMessage[] | null> {
  try {
    const reply = await dovraApi.getMessages();
    return reply?.ok ? toMessageList(reply.data) : null;
  } catch {
    return null;
  }
}
