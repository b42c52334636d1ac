// One submission per account at a time across the tabs of the browser: two tabs of one wizard
// share one saved state and would send its orders twice. The browser's Web Locks hold it while
// the run lives and let it go by themselves when the tab goes away. Where they are missing, a
// lease in local storage stands in: renewed while the run lives, taken over once it has lapsed.
import { CANCEL } from 'redux-saga';
import { PAGE_ID } from '../order_create';

export interface Lease {
  release(): void;
}

const LEASE_MS = 6000;
const RENEW_MS = 2000;

interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
}

const lockName = (account: string) => `velkin-submission-lock:${account}`;

function webLocks(): LockManagerLike | null {
  const nav =
    typeof navigator !== 'undefined' ? (navigator as Navigator & { locks?: LockManagerLike }) : null;
  return nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : null;
}

function leaseLock(account: string): Lease | null {
  let store: Storage;
  try {
    store = window.localStorage;
  } catch {
    // Without storage no other tab can be told either: this tab goes on alone.
    return { release: () => undefined };
  }
  const key = lockName(account);
  const read = (): { page?: string; until?: number } => {
    try {
      return JSON.parse(store.getItem(key) ?? '{}') as { page?: string; until?: number };
    } catch {
      return {};
    }
  };
  const held = read();
  if (held.page && held.page !== PAGE_ID && Number(held.until) > Date.now()) return null;
  const renew = () => {
    try {
      store.setItem(key, JSON.stringify({ page: PAGE_ID, until: Date.now() + LEASE_MS }));
    } catch {
      // A full storage keeps the last lease; it lapses by itself.
    }
  };
  renew();
  const timer = setInterval(renew, RENEW_MS);
  const release = () => {
    clearInterval(timer);
    window.removeEventListener('pagehide', release);
    if (read().page === PAGE_ID) store.removeItem(key);
  };
  window.addEventListener('pagehide', release);
  return { release };
}

function webLock(locks: LockManagerLike, account: string, wait: boolean): Promise<Lease | null> {
  return new Promise((resolve) => {
    locks
      .request(lockName(account), wait ? {} : { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(null);
          return undefined;
        }
        // Held until the run lets it go, or the tab goes away.
        return new Promise<void>((release) => resolve({ release: () => release() }));
      })
      .catch(() => resolve(leaseLock(account)));
  });
}

/** The lease once it is free: the tab that holds it renews it while it lives. */
async function leaseWhenFree(account: string): Promise<Lease> {
  for (;;) {
    const lease = leaseLock(account);
    if (lease) return lease;
    await new Promise((r) => setTimeout(r, RENEW_MS));
  }
}

/** This page's hold on each account's lock: a new run of the same page takes it over. */
const mine = new Map<string, { lease: Lease; users: number; letGo?: ReturnType<typeof setTimeout> }>();

/** Asks of this page for each account's lock not answered yet: a second ask waits for the first. */
const asking = new Map<string, Promise<unknown>>();

async function take(account: string, wait: boolean): Promise<Lease | null> {
  const before = asking.get(account);
  if (before) await before.catch(() => undefined);
  const held = mine.get(account);
  if (held) {
    if (held.letGo) clearTimeout(held.letGo);
    held.letGo = undefined;
    held.users += 1;
    return shared(account);
  }
  const locks = webLocks();
  const attempt = (async () => {
    if (locks) return webLock(locks, account, wait);
    return wait ? leaseWhenFree(account) : leaseLock(account);
  })();
  // A wait for another tab holds up nobody of this page: only a plain ask does.
  if (!wait) asking.set(account, attempt);
  let lease: Lease | null;
  try {
    lease = await attempt;
  } finally {
    if (asking.get(account) === attempt) asking.delete(account);
  }
  if (!lease) return null;
  const again = mine.get(account);
  if (again) {
    // Another run of this page took it meanwhile: one hold is enough.
    lease.release();
    again.users += 1;
  } else mine.set(account, { lease, users: 1 });
  return shared(account);
}

/**
 * Takes the account's submission lock, or null when another tab holds it; with `wait`, once
 * the tab that holds it lets it go (or goes away). A run of this page that replaces the one
 * before it (a new confirm) takes the hold over instead of waiting for it; a run stopped while
 * it asks lets go of what it is given.
 */
export function acquireSubmission(account: string, wait = false): Promise<Lease | null> {
  let stopped = false;
  const asked = take(account, wait).then((lease) => {
    if (!stopped) return lease;
    lease?.release();
    return null;
  }) as Promise<Lease | null> & { [CANCEL]?: () => void };
  asked[CANCEL] = () => {
    stopped = true;
  };
  return asked;
}

function shared(account: string): Lease {
  let released = false;
  return {
    release() {
      const held = mine.get(account);
      if (released || !held) return;
      released = true;
      held.users -= 1;
      if (held.users > 0) return;
      // A run cancelled for a newer one lets go just before that one asks.
      held.letGo = setTimeout(() => {
        if (mine.get(account) !== held || held.users > 0) return;
        mine.delete(account);
        held.lease.release();
      }, 0);
    },
  };
}
