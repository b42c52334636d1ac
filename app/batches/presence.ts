// Keeping the printer table current from the printers that answer in the user's room.
import type { LooseRecord } from '../utils';
import { PRINTER_EVENT, printerRecordOf, roomOf } from './printerPresence';

export interface PresenceSocket {
  readonly id: string | undefined;
  on(event: string, handler: (...args: unknown[]) => void): void;
  emit(event: string, ...args: unknown[]): void;
}

/**
 * Joins the room on every connect and reconnect, and asks the printers there to announce
 * themselves only once the join is acknowledged: a gather sent earlier could reach nobody.
 */
export function listenForPrinters(
  socket: PresenceSocket,
  userId: unknown,
  onUpdate: (id: string, record: LooseRecord) => void,
): void {
  const join = () => {
    socket.emit('join', roomOf(userId), () => {
      socket.emit('broadcast', { event: PRINTER_EVENT.GATHER, socket_id: socket.id });
    });
  };
  socket.on('connect', join);
  socket.on('reconnect', join);
  socket.on('event', (payload: unknown) => {
    const made = printerRecordOf(payload);
    if (made) onUpdate(made.id, made.record);
  });
}
