// The real-time service of label printing, with one simulated label-printer application per
// user. A dashboard socket signs in with its access token and may join only its own user's
// printer room; the simulated printer is a member of every such room, answers the gather with
// its presence, acknowledges the print messages it receives and keeps their jobs in the store
// ("printerJobs"), where browser tests read them. A test makes the printer's application leave
// by setting "printerGone" in the store: it then answers nothing. A busy printer is played by
// setting "printerAckDelayMs": it takes the jobs at once and acknowledges them that much later.
import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { Standin } from './standin';

export const NAMESPACE = '/dovra';
export const simulatedPrinter = (userId: number) => ({
  id: `SIM-${userId}`,
  socketId: `sim-printer-${userId}`,
  name: 'Desk label printer',
});

const roomOf = (userId: number) => `DOVRA-${userId}-printer`;
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

export interface PrinterJobLog {
  userId: number;
  printer: string;
  from: unknown;
  jobs: unknown[];
}

export function attachPrinterRoom(http: HttpServer, standin: Standin): Server {
  const io = new Server(http, {
    cors: { origin: true, credentials: true },
    // The page's own server also upgrades other connections (the dev server's reload socket).
    destroyUpgrade: false,
  });
  const ns = io.of(NAMESPACE);
  ns.use((socket, next) => {
    const token = isRecord(socket.handshake.auth) ? socket.handshake.auth.token : undefined;
    const userId = typeof token === 'string' ? standin.db.tokens[token] : undefined;
    if (userId === undefined) return next(new Error('unauthorized'));
    socket.data.userId = userId;
    return next();
  });
  ns.on('connection', (socket: Socket) => {
    const userId = socket.data.userId as number;
    const room = roomOf(userId);
    const printer = simulatedPrinter(userId);
    socket.on('join', (name: unknown, ack: unknown) => {
      if (name !== room) return; // another user's room: never joined, never acknowledged
      void socket.join(room);
      if (typeof ack === 'function') ack();
    });
    socket.on('broadcast', (payload: unknown) => {
      if (!socket.rooms.has(room) || !isRecord(payload)) return;
      socket.to(room).emit('event', payload);
      if (payload.event === 'PRINTER:GATHER' && standin.db.printerGone !== true) {
        socket.emit('event', {
          event: 'PRINTER:UPDATE',
          id: printer.id,
          socket_id: printer.socketId,
          status: 'ONLINE',
          name: printer.name,
        });
      }
    });
    socket.on('message', (target: unknown, payload: unknown, ack?: unknown) => {
      if (!socket.rooms.has(room) || !isRecord(payload)) return;
      if (target === printer.socketId && payload.event === 'PRINTER:PRINT' && Array.isArray(payload.jobs)) {
        if (standin.db.printerGone === true) return;
        const log = ((standin.db.printerJobs as PrinterJobLog[] | undefined) ??= []);
        log.push({ userId, printer: printer.id, from: payload.socket_id, jobs: payload.jobs });
        if (typeof ack === 'function') {
          const received = payload.jobs.length;
          const later = Number(standin.db.printerAckDelayMs) || 0;
          if (later > 0) setTimeout(() => ack({ received }), later);
          else ack({ received });
        }
        return;
      }
      // Other sockets receive messages only when they share the sender's room; their
      // acknowledgement is handed back to the sender.
      const other = ns.sockets.get(String(target));
      if (!other?.rooms.has(room)) return;
      if (typeof ack === 'function') other.emit('message', payload, (reply: unknown) => ack(reply));
      else other.emit('message', payload);
    });
  });
  return io;
}
