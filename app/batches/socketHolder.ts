// The one real-time socket of the application.
import { XqSocket } from '../api';
import { EnvironmentConfig } from '../config';

type XqSocketHandle = ReturnType<typeof XqSocket.create>;

let current: XqSocketHandle | null = null;

/** The socket, made with this token when none exists; a later token is ignored. */
export function makeSocket(token: string | null | undefined): XqSocketHandle {
  if (!current) current = XqSocket.create({ url: EnvironmentConfig.IO_URL, token });
  return current;
}

export const getSocket = (): XqSocketHandle | null => current;

export function destroySocket(): void {
  current?.close();
  current = null;
}
