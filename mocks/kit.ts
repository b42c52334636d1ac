// Shared vocabulary of the stand-in modules: header names, refusals and the handler context.
import { json, type Ctx, type Reply } from './http';
import type { Db, StandinShipper, StandinUser } from './db';

/** Header names the dashboard sends; the back end's contract. */
export const HEADERS = {
  token: 'authorization',
  shipper: 'x-shipper-id',
  language: 'accept-language',
  captcha: 'x-xq-digest',
} as const;

/** Thrown by a handler to end the request with this reply. */
export class Refusal extends Error {
  constructor(public reply: Reply) {
    super(`refused ${reply.status}`);
  }
}

export function refuse(status: number, code: number, message: string): Refusal {
  return new Refusal(json(status, { error: { code, message } }));
}

export interface StandinCtx extends Ctx {
  db: Db;
  /** The signed-in user of the request's token; refuses with 401 when there is none. */
  user(): StandinUser;
  /** The shipper the request acts for: the shipper header, else the user's default shipper. */
  shipper(): StandinShipper;
  lang(): string;
}

export type StandinHandler = (ctx: StandinCtx) => Reply | Promise<Reply>;

export interface StandinRoutes {
  get(p: string, h: StandinHandler): void;
  post(p: string, h: StandinHandler): void;
  put(p: string, h: StandinHandler): void;
  patch(p: string, h: StandinHandler): void;
  delete(p: string, h: StandinHandler): void;
}

export interface StandinModule {
  name: string;
  /** Adds this module's collections to a freshly seeded store. */
  seed?(db: Db): void;
  /** Registers the module's endpoints; paths begin with "/api" or "/www". */
  register(routes: StandinRoutes): void;
}

/** Back-end base of the shippers' service, as the dashboard derives it from its base address. */
export const DOVRA = '/api/global/dovra';
