// In-memory data of the stand-in back end. Every module of mocks/routes adds its own
// collections in its `seed`; `reset` rebuilds the whole store from the seeds.
export interface StandinUser {
  id: number;
  email: string;
  password: string;
  contactNo?: string;
  name: string;
  locale: string;
  isVerified: boolean;
  defaultShipperId: number;
  /** Shippers this user may act for, in the order the back end lists them. */
  shipperIds: number[];
  masterShipper?: { id: number; name: string } | null;
  [k: string]: unknown;
}

export interface StandinShipper {
  id: number;
  legacyId: number;
  name: string;
  email: string;
  country: string;
  shipperType: 'lite' | 'pro';
  billingName: string;
  billingContact: string;
  billingAddress: string;
  billingPostcode: string;
  [k: string]: unknown;
}

export interface Db {
  users: StandinUser[];
  shippers: StandinShipper[];
  /** access token -> user id */
  tokens: Record<string, number>;
  /** shipper id -> namespace -> settings record */
  shipperSettings: Record<number, Record<string, any>>;
  /** user id -> namespace -> settings record */
  accountSettings: Record<number, Record<string, any>>;
  seq: number;
  [collection: string]: any;
}

export function nextId(db: Db): number {
  db.seq += 1;
  return db.seq;
}

export function findShipper(db: Db, id: number | string | undefined | null): StandinShipper | undefined {
  if (id === undefined || id === null || id === '') return undefined;
  const n = Number(id);
  return db.shippers.find((s) => s.id === n);
}

export function userShippers(db: Db, user: StandinUser): StandinShipper[] {
  return user.shipperIds.map((id) => findShipper(db, id)).filter((s): s is StandinShipper => !!s);
}
