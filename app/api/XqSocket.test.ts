// The socket wrapper with the socket library replaced: calls made before the library has
// loaded are replayed in order, reconnection comes from the connection manager, and the
// token travels in the handshake, not in the address.
const made: any[] = [];
// Vitest hoists this call above the imports, yet the factory can refer to made: io runs only once
// the dynamic import has resolved, and by then the array exists.
vi.mock('socket.io-client', () => ({
  io: vi.fn((url: string, options: Record<string, unknown>) => {
    const handlers: Record<string, ((...a: any[]) => void)[]> = {};
    const manager: Record<string, ((...a: any[]) => void)[]> = {};
    const socket = {
      url,
      options,
      id: 'sock-1',
      emitted: [] as unknown[][],
      closed: false,
      handlers,
      manager,
      // Handlers are filed by event name and the record keeps insertion order, so its keys later
      // show which events were registered, and in what order.
      on: (e: string, h: (...a: any[]) => void) => (handlers[e] ??= []).push(h),
      emit: (...args: unknown[]) => socket.emitted.push(args),
      close: () => {
        socket.closed = true;
      },
      io: { on: (e: string, h: (...a: any[]) => void) => (manager[e] ??= []).push(h) },
    };
    made.push(socket);
    return socket;
  }),
}));

import { XqSocket } from './XqSocket';

// Emptied in place, because the mocked io pushes into this same array.
afterEach(() => {
  made.length = 0;
});

describe('the real-time socket', () => {
  it('replays what was asked before the library loaded, in order', async () => {
    const socket = XqSocket.create({ url: 'https://io.example.test/dovra', token: 'tok-1' });
    // The import settles asynchronously, so straight after create there is no socket to read an id
    // from.
    expect(socket.id).toBeUndefined();
    const onConnect = vi.fn();
    const onReconnect = vi.fn();
    socket.on('connect', onConnect);
    socket.on('reconnect', onReconnect);
    socket.on('PRINTER:UPDATE', vi.fn());
    const ack = vi.fn();
    socket.emit('join', 'DOVRA-501-printer', ack);
    // Resolves after the queue has been drained, so every earlier call has reached the fake socket
    // by the next line.
    await socket.ready;
    const [s] = made;
    expect(s.url).toBe('https://io.example.test/dovra');
    expect(s.url).not.toContain('tok-1');
    expect(s.options.auth).toEqual({ token: 'tok-1' });
    expect(Object.keys(s.handlers)).toEqual(['connect', 'PRINTER:UPDATE']);
    // The wrapper routes only this event to the socket's io manager, which is why it is absent
    // from the handlers above.
    expect(Object.keys(s.manager)).toEqual(['reconnect']);
    expect(s.emitted).toEqual([['join', 'DOVRA-501-printer', ack]]);
    expect(socket.id).toBe('sock-1');
    socket.close();
    expect(s.closed).toBe(true);
  });

  it('opens nothing when closed before the library loaded', async () => {
    const socket = XqSocket.create({ url: 'https://io.example.test/dovra' });
    socket.emit('hello');
    // Closing sets the flag that the import callback checks before it calls io, so the queued emit
    // goes with the emptied queue.
    socket.close();
    await socket.ready;
    expect(made).toHaveLength(0);
  });
});
