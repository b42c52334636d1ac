// The wizard's orders and a submission's order lists, kept in IndexedDB instead of the saved
// state in local storage. Thousands of orders are megabytes of text: in local storage they
// would be written again with every other change, and past some thousands they no longer fit
// at all (a reload then loses the wizard). The saved state holds which lists are kept apart and
// under which id; the lists come back from here before the saved state is handed to the store.
import { Map as IMap, List } from 'immutable';
import { readStateText, stateText } from './stateText';
import {
  KEPT_DB,
  KEPT_FIELDS,
  KEPT_MARK,
  SLICE,
  keptMarkOf,
  now,
  savePauses,
  timed,
  type KeptField,
  type KeptValues,
} from './keptMark';

export * from './keptMark';

/** Where the lists are written; a test or a device without IndexedDB hands in its own. */
export interface KeptStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: KeptRecord | KeptStamp): Promise<void>;
  del(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

const STORE_NAME = 'kept';

const settle = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/**
 * IndexedDB, one database of one object store. A write asks for its commit as soon as it is
 * made rather than when its reply comes back: a page that goes away right after (a reload, a
 * killed web view) would otherwise lose a write of thousands of orders still on its way.
 */
export function idbKeptStore(): KeptStore | null {
  if (typeof indexedDB === 'undefined') return null;
  let db: Promise<IDBDatabase> | null = null;
  const open = () => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(KEPT_DB);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A refused open is tried again at the next read or write.
    db.catch(() => {
      db = null;
    });
    return db;
  };
  const run = async <T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const tx = (await open()).transaction(STORE_NAME, mode);
    const request = work(tx.objectStore(STORE_NAME));
    if (mode === 'readwrite') {
      tx.commit?.();
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('The write was not kept.'));
      });
      return request.result;
    }
    return settle(request);
  };
  return {
    get: (key) => run('readonly', (s) => s.get(key)),
    set: (key, value) => run('readwrite', (s) => s.put(value, key)).then(() => undefined),
    del: (key) => run('readwrite', (s) => s.delete(key)).then(() => undefined),
    keys: () => run('readonly', (s) => s.getAllKeys()).then((ks) => ks.map(String)),
  };
}

const keyOf = (id: string, field: string) => `${id}/${field}`;

export function newKeptId(): string {
  const c = globalThis.crypto as Crypto | undefined;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Puts the kept lists back into a restored `global`. A list that cannot be read back (storage
 * cleared, private window) starts empty, as it would in a fresh wizard.
 */
export async function restoreKept(global: unknown, store: KeptStore | null): Promise<unknown> {
  const mark = keptMarkOf(global);
  if (!mark) return global;
  let s = ((global as IMap<string, unknown>).get(SLICE) as IMap<string, unknown>).remove(KEPT_MARK);
  const records = await Promise.all(
    mark.fields.map((f) => (store ? store.get(keyOf(mark.id, f)).catch(() => undefined) : undefined)),
  );
  mark.fields.forEach((f, i) => {
    try {
      s = s.set(f, fromKept(records[i]));
    } catch {
      console.warn(`The saved "${f}" of the order creation could not be read back.`);
    }
  });
  return (global as IMap<string, unknown>).set(SLICE, s);
}

/**
 * A list as it is written: the text of each entry apart (a map's with its key). Joined into one
 * text, thousands of orders would make one string of megabytes at every write, a pause of its
 * own; the entries' texts are those kept for the saved state, so most are ready.
 */
/** When a wizard's lists were last written, kept beside them. */
export interface KeptStamp {
  at: number;
}

/**
 * Lists of another id are an earlier wizard's whose saved state is gone (a purge, storage that
 * could not be read), or another open tab's: only those left alone this long are dropped.
 */
export const ORPHAN_AFTER_MS = 12 * 60 * 60 * 1000;

const STAMP = '@';

export interface KeptRecord {
  kind: 'list' | 'map';
  entries: string[] | [string, string][];
}

function toKept(value: unknown): KeptRecord {
  if (List.isList(value)) return { kind: 'list', entries: (value as List<unknown>).toArray().map(stateText) };
  const entries: [string, string][] = [];
  (value as IMap<unknown, unknown>).forEach((v, k) => entries.push([String(k), stateText(v)]));
  return { kind: 'map', entries };
}

function fromKept(record: unknown): unknown {
  const r = record as Partial<KeptRecord> | undefined;
  if (!r || !Array.isArray(r.entries) || (r.kind !== 'list' && r.kind !== 'map')) throw new Error('not kept');
  if (r.kind === 'list') return List((r.entries as string[]).map((t) => readStateText(t)));
  return IMap((r.entries as [string, string][]).map(([k, t]) => [k, readStateText(t)]));
}

/**
 * The longest stretch of the main thread one step of building a list's text takes: short, so
 * that a submission's chunks, which go out every few milliseconds, are held up by little.
 */
const SLICE_MS = 1;
/** Entries built between two looks at the clock. */
const CLOCK_EVERY = 16;

/**
 * The least time between the starts of two writes of one list while it keeps changing (a
 * submission adds to its lists with every chunk): the first change is written at once, the
 * next ones together once this has passed, well within the saved state's bound.
 */
export const KEPT_SPACING_MS = 100;

/** The next turn of the event loop, without the delay that nested timers get. */
function nextTurn(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Builds a big list's record a few milliseconds at a time: thousands of new orders (a
 * submission's first reply copies them all) never stall the page in one piece. Null when the
 * value is no longer the one wanted.
 */
async function buildInSteps(value: unknown, stillWanted: () => boolean): Promise<KeptRecord | null> {
  if (!List.isList(value) && !IMap.isMap(value)) return toKept(value);
  // Never in the turn that asked: several lists changing at once would add up their first steps.
  await nextTurn();
  if (!stillWanted()) return null;
  const isList = List.isList(value);
  const texts: string[] = [];
  const pairs: [string, string][] = [];
  let started = now();
  let n = 0;
  for (const [key, entry] of (value as IMap<unknown, unknown>).entries()) {
    // The clock is read every few entries: a list of short entries spent more on it than on them.
    if ((n += 1) % CLOCK_EVERY === 0 && now() - started > SLICE_MS) {
      savePauses.note?.(now() - started);
      await nextTurn();
      if (!stillWanted()) return null;
      started = now();
    }
    if (isList) texts.push(stateText(entry));
    else pairs.push([String(key), stateText(entry)]);
  }
  savePauses.note?.(now() - started);
  return isList ? { kind: 'list', entries: texts } : { kind: 'map', entries: pairs };
}

/**
 * Writes the kept lists as they change: only a list that is not the one written last is written
 * again, one write per list at a time, the newest value winning. `sync` builds the text at once
 * (the page is going away, or a caller needs it on storage now).
 */
export class KeptWriter {
  private written = new Map<KeptField, unknown>();
  private wanted = new Map<KeptField, unknown>();
  private pending = new Set<Promise<void>>();
  /** The lists with a write on its way (one at a time each), and when each last began one. */
  private running = new Set<KeptField>();
  private lastStart = new Map<KeptField, number>();
  private waits = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly store: KeptStore,
    readonly id: string,
    restored: KeptValues = {},
    /** Told each time a list's value is on storage. */
    private readonly onWritten?: (f: KeptField) => void,
  ) {
    for (const f of KEPT_FIELDS) this.written.set(f, restored[f]);
  }

  /** Whether `value` of `f` is the one on storage. */
  holds(f: KeptField, value: unknown): boolean {
    return this.written.get(f) === value;
  }

  /** Starts writing what changed; `dropEmptied`: lists no longer filled go too. */
  update(kept: KeptValues, sync: boolean, { dropEmptied = true } = {}): void {
    for (const f of KEPT_FIELDS) {
      const value = kept[f];
      // A list is dropped with the write of the saved state that stops naming it, not before.
      if (value === undefined && !dropEmptied) continue;
      const wasWanted = this.wanted.has(f) ? this.wanted.get(f) : this.written.get(f);
      if (value === wasWanted && !(sync && this.wanted.has(f))) continue;
      this.wanted.set(f, value);
      if (sync) this.track(this.writeField(f, value, true));
      else this.startWriting(f);
    }
  }

  /**
   * Writes the newest value of `f` until none is left, one write at a time: a value that
   * changes meanwhile is written once the write under way is done, not beside it.
   */
  private startWriting(f: KeptField): void {
    if (this.running.has(f)) return;
    this.running.add(f);
    const loop = async () => {
      try {
        while (this.wanted.has(f)) {
          const since = now() - (this.lastStart.get(f) ?? -Infinity);
          if (since < KEPT_SPACING_MS) await this.pause(KEPT_SPACING_MS - since);
          if (!this.wanted.has(f)) break;
          const value = this.wanted.get(f);
          this.lastStart.set(f, now());
          await this.writeField(f, value, false);
          // Written, or failed for good: either way, only a newer value goes on.
          if (this.wanted.has(f) && this.wanted.get(f) === value) break;
        }
      } finally {
        this.running.delete(f);
      }
    };
    this.track(loop());
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        resolve();
      }, ms);
      this.waits.add(timer);
    });
  }

  /** Finishes the writes still being built a step at a time, now (the page is going away). */
  hurry(): void {
    for (const [f, value] of [...this.wanted]) this.track(this.writeField(f, value, true));
  }

  /** Lets go of the writes that wait for their turn (the page's store is done). */
  stop(): void {
    this.waits.forEach((t) => clearTimeout(t));
    this.waits.clear();
    this.wanted.clear();
  }

  /** Resolves once every write started so far is on storage (or has failed). */
  settled(): Promise<void> {
    return Promise.all([...this.pending]).then(() => undefined);
  }

  private track(p: Promise<void>) {
    this.pending.add(p);
    void p.finally(() => this.pending.delete(p));
  }

  private async writeField(f: KeptField, value: unknown, sync: boolean): Promise<void> {
    const stillWanted = () => this.wanted.has(f) && this.wanted.get(f) === value;
    try {
      if (value === undefined) {
        await this.store.del(keyOf(this.id, f));
        const othersKept = KEPT_FIELDS.some((g) => g !== f && this.written.get(g) !== undefined);
        if (!othersKept) void this.store.del(keyOf(this.id, STAMP)).catch(() => undefined);
      } else {
        const record = sync ? timed(() => toKept(value)) : await buildInSteps(value, stillWanted);
        if (!record || !stillWanted()) return;
        await Promise.all([
          this.store.set(keyOf(this.id, f), record),
          this.store.set(keyOf(this.id, STAMP), { at: Date.now() }).catch(() => undefined),
        ]);
      }
      if (stillWanted()) {
        this.wanted.delete(f);
        this.written.set(f, value);
        this.onWritten?.(f);
      }
    } catch (e) {
      if (stillWanted()) this.wanted.delete(f);
      console.warn(`The order creation's "${f}" could not be kept on the device.`, e);
    }
  }

  /** Drops lists of earlier wizards (another id): a purge or a lost saved state left them. */
  async dropOthers(): Promise<void> {
    try {
      const keys = await this.store.keys();
      const ids = new Set(keys.map((k) => k.slice(0, k.indexOf('/'))).filter((id) => id && id !== this.id));
      for (const id of ids) {
        const stamp = (await this.store.get(keyOf(id, STAMP)).catch(() => undefined)) as Partial<KeptStamp>;
        if (typeof stamp?.at === 'number' && Date.now() - stamp.at < ORPHAN_AFTER_MS) continue;
        await Promise.all(
          keys.filter((k) => k.startsWith(`${id}/`)).map((k) => this.store.del(k).catch(() => undefined)),
        );
      }
    } catch {
      // Nothing to tidy without the database.
    }
  }
}
