/*
 * Drives the room listener with a hand-made socket: the test fires the events and answers the
 * joins itself, then reads what was emitted or passed on. This makes the order of join,
 * acknowledgement and gather visible.
 */
import { listenForPrinters, type PresenceSocket } from './presence';

function fakeSocket() {
  const handlers: Record<string, ((...a: unknown[]) => void)[]> = {};
  const emitted: unknown[][] = [];
  // Acknowledgements are kept here instead of being run, so a test can look at the moment between
  // a join and its answer.
  const acks: (() => void)[] = [];
  const socket: PresenceSocket = {
    id: 'own',
    on: (event, h) => {
      (handlers[event] ??= []).push(h);
    },
    emit: (event, ...args) => {
      // Callbacks are left out of the record so that whole messages can be compared with toEqual.
      emitted.push([event, ...args.filter((a) => typeof a !== 'function')]);
      const ack = args.find((a) => typeof a === 'function');
      if (ack) acks.push(ack as () => void);
    },
  };
  const fire = (event: string, ...args: unknown[]) => handlers[event]?.forEach((h) => h(...args));
  return { socket, emitted, acks, fire };
}

describe('printer presence', () => {
  it('gathers only after the join is acknowledged, and again after a reconnect', () => {
    const s = fakeSocket();
    listenForPrinters(s.socket, 42, () => undefined);
    s.fire('connect');
    expect(s.emitted).toEqual([['join', 'DOVRA-42-printer']]);
    s.acks[0]();
    expect(s.emitted[1]).toEqual(['broadcast', { event: 'PRINTER:GATHER', socket_id: 'own' }]);
    s.fire('reconnect');
    expect(s.emitted[2]).toEqual(['join', 'DOVRA-42-printer']);
    s.acks[1]();
    // Join, gather, join, gather: the second acknowledgement brings its own broadcast.
    expect(s.emitted).toHaveLength(4);
  });

  it('stores updates and ignores anything else', () => {
    const s = fakeSocket();
    const updates: [string, unknown][] = [];
    listenForPrinters(s.socket, 42, (id, record) => updates.push([id, record]));
    s.fire('event', { event: 'PRINTER:UPDATE', id: 'p1', socket_id: 's1', status: 'ONLINE', name: 'Desk' });
    // Id, socket and status would all pass; the event name alone gets this message dropped.
    s.fire('event', { event: 'PRINTER:PRINT', id: 'p2', socket_id: 's2', status: 'ONLINE' });
    s.fire('event', { event: 'PRINTER:UPDATE', id: 'p1', socket_id: 's1', status: 'OFFLINE', name: 'Desk' });
    expect(updates.map(([id, r]: any) => [id, r.status, r.socketId])).toEqual([
      ['p1', 'ONLINE', 's1'],
      ['p1', 'OFFLINE', 's1'],
    ]);
  });
});
