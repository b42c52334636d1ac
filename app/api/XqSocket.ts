// The real-time socket. The socket library is loaded on first use, so it never weighs on
// the first page; calls made before it has loaded are queued and replayed in order. The
// access token travels in the handshake's auth record, never in the address.
import type { Socket } from 'socket.io-client';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each event's handler takes its own payload, as socket.io's listener type does
type Handler = (...args: any[]) => void;

export interface XqSocketHandle {
  /** The socket's id once connected; undefined before. */
  readonly id: string | undefined;
  on(event: string, handler: Handler): void;
  emit(event: string, ...args: unknown[]): void;
  close(): void;
  /** Resolves when the library has loaded and the socket exists (tests, diagnostics). */
  ready: Promise<void>;
}

export interface SocketOptions {
  url: string;
  token?: string | null;
}

export function create({ url, token }: SocketOptions): XqSocketHandle {
  let socket: Socket | null = null;
  let closed = false;
  const pending: ((s: Socket) => void)[] = [];
  const run = (fn: (s: Socket) => void) => {
    if (closed) return;
    if (socket) fn(socket);
    else pending.push(fn);
  };

  const ready = import('socket.io-client')
    .then(({ io }) => {
      if (closed) return;
      socket = io(url, {
        auth: token ? { token } : undefined,
        transports: ['websocket', 'polling'],
        reconnection: true,
      });
      pending.splice(0).forEach((fn) => fn(socket!));
    })
    .catch((e) => {
      console.warn('The real-time connection is unavailable:', e instanceof Error ? e.message : e);
    });

  return {
    get id() {
      return socket?.id;
    },
    on(event, handler) {
      run((s) => {
        // Reconnection is reported by the connection manager, not by the socket.
        if (event === 'reconnect') s.io.on('reconnect', handler);
        else s.on(event, handler);
      });
    },
    emit(event, ...args) {
      run((s) => {
        s.emit(event, ...args);
      });
    },
    close() {
      const s = socket;
      closed = true;
      pending.length = 0;
      s?.close();
    },
    ready,
  };
}

export const XqSocket = { create };
export default XqSocket;
