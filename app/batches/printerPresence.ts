// Which printers have announced themselves to this run of the application. The printer table
// is kept across restarts, but a restored "ONLINE" only says how a printer was last seen: a
// printer counts as online, and may receive jobs, only after it answered in our own room.
import { isRecord, type LooseRecord } from '../utils';

export const PRINTER_STATUS = { ONLINE: 'ONLINE', OFFLINE: 'OFFLINE' } as const;
export const PRINTER_EVENT = { GATHER: 'PRINTER:GATHER', UPDATE: 'PRINTER:UPDATE', PRINT: 'PRINTER:PRINT' };

/** Marks the records made from this run's announcements. */
export const RUN_ID = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
export const RUN_KEY = 'seenInRun';

export const roomOf = (userId: unknown) => `DOVRA-${String(userId)}-printer`;

const isKey = (v: unknown) =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/**
 * The record of a printer's update message, or null when the message is not one: the room is
 * shared with software outside this application, so nothing of the message is taken on trust.
 */
export function printerRecordOf(payload: unknown): { id: string; record: LooseRecord } | null {
  if (!isRecord(payload) || payload.event !== PRINTER_EVENT.UPDATE) return null;
  const { id, event: _event, ...rest } = payload;
  if (!isKey(id) || typeof rest.socket_id !== 'string' || rest.socket_id === '') return null;
  if (rest.status !== PRINTER_STATUS.ONLINE && rest.status !== PRINTER_STATUS.OFFLINE) return null;
  if (rest.name !== undefined && typeof rest.name !== 'string') return null;
  return {
    id: String(id),
    record: { identifier: String(id), socketId: rest.socket_id, ...rest, [RUN_KEY]: RUN_ID },
  };
}

/** The printer announced itself online during this run. */
export const isLive = (record: LooseRecord | undefined) =>
  !!record && record.status === PRINTER_STATUS.ONLINE && record[RUN_KEY] === RUN_ID;
