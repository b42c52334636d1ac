// @vitest-environment node
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { io as connect, type Socket } from 'socket.io-client';
import { createStandin, type Standin } from './standin';
import { attachPrinterRoom, NAMESPACE, type PrinterJobLog } from './printerRoom';

let http: HttpServer;
let standin: Standin;
let url: string;
/**
 * Every client made by open() is kept here so that the teardown can close it.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  standin = createStandin();
  http = createServer();
  const io = attachPrinterRoom(http, standin);
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}${NAMESPACE}`;
  // Registered in here because io is local to this hook. Closing io also closes the HTTP server it
  // is attached to.
  afterAll(async () => {
    sockets.forEach((s) => s.close());
    await io.close();
  });
});

function open(token: string) {
  const s = connect(url, { auth: { token }, transports: ['websocket'] });
  sockets.push(s);
  return s;
}

/**
 * Catches only events that arrive after the call, so call it before emitting whatever triggers the
 * event.
 */
const next = <T>(s: Socket, event: string) => new Promise<T>((r) => s.once(event, r));

describe('the printer room', () => {
  it('acknowledges the own room, answers the gather and logs the jobs it is sent', async () => {
    const user = standin.db.users[0];
    standin.db.tokens['room-test'] = user.id;
    const s = open('room-test');
    await next(s, 'connect');
    await new Promise<void>((ack) => s.emit('join', `DOVRA-${user.id}-printer`, ack));
    // Listening starts before the gather is sent, so the answer cannot be missed.
    const update = next<any>(s, 'event');
    s.emit('broadcast', { event: 'PRINTER:GATHER', socket_id: s.id });
    const presence = await update;
    expect(presence).toMatchObject({ event: 'PRINTER:UPDATE', status: 'ONLINE', id: `SIM-${user.id}` });
    s.emit('message', presence.socket_id, { event: 'PRINTER:PRINT', socket_id: s.id, jobs: [{ id: 'T1' }] });
    // The print message carries no acknowledgement. Events of one socket arrive in order, so once
    // this second join is acknowledged the job has already been logged.
    await new Promise<void>((ack) => s.emit('join', `DOVRA-${user.id}-printer`, ack));
    const log = standin.db.printerJobs as PrinterJobLog[];
    expect(log).toEqual([{ userId: user.id, printer: `SIM-${user.id}`, from: s.id, jobs: [{ id: 'T1' }] }]);
  });

  it('a busy printer takes the jobs at once and acknowledges them later', async () => {
    const user = standin.db.users[0];
    standin.db.tokens['busy-test'] = user.id;
    // The store is shared by the whole file, and the previous test left a job in it that would
    // spoil the length check below.
    standin.db.printerJobs = [];
    standin.db.printerAckDelayMs = 150;
    try {
      const s = open('busy-test');
      await next(s, 'connect');
      await new Promise<void>((ack) => s.emit('join', `DOVRA-${user.id}-printer`, ack));
      const sent = Date.now();
      const acked = new Promise<number>((r) =>
        s.emit(
          'message',
          `sim-printer-${user.id}`,
          { event: 'PRINTER:PRINT', socket_id: s.id, jobs: [{ id: 'T2' }] },
          () => r(Date.now() - sent),
        ),
      );
      // The job must show up in the log without waiting for the acknowledgement, which comes 150
      // ms later.
      await vi.waitFor(() => expect(standin.db.printerJobs).toHaveLength(1));
      // The 10 ms below the configured 150 leave room for timer rounding.
      expect(await acked).toBeGreaterThanOrEqual(140);
    } finally {
      // Removed even when the test fails, or later print messages would be acknowledged late too.
      delete standin.db.printerAckDelayMs;
    }
  });

  it('never lets a socket into another user’s room, nor one without a valid token', async () => {
    const [a, b] = standin.db.users;
    standin.db.tokens['room-a'] = a.id;
    const s = open('room-a');
    await next(s, 'connect');
    const refused = new Promise<string>((r) => {
      // A refused join gives no reply, so silence is proved by order: the foreign room is asked
      // for first, and if it were acknowledged, that reply would settle the promise before the own
      // room's does.
      s.emit('join', `DOVRA-${b?.id ?? 'other'}-printer`, () => r('acknowledged'));
      s.emit('join', `DOVRA-${a.id}-printer`, () => r('own room only'));
    });
    expect(await refused).toBe('own room only');
    // A token missing from the store is turned down during the handshake, so the client gets
    // connect_error and never connect.
    const stranger = open('no such token');
    expect((await next<Error>(stranger, 'connect_error')).message).toBe('unauthorized');
  });
});
