// Hands the tool's kept state and its operations to the page. The state belongs to the session
// and shipper that made it: signing out or switching shipper drops it, and the outcome of a
// send that ends after that is dropped with it.
import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import type { Store } from 'redux';
import { FileUtils, message, readPath, type State } from '../../utils';
import { getVerificationStatus, sendVerificationRequest } from './dvtApi';
import { toCsvBlob } from './dvtFile';
import { keptStore, type DVTState, type DVTUpload, type KeptStore } from './dvtStore';

export const EXPORT_ALL_FILE = 'verification_orders.csv';
export const EXPORT_VERIFIED_FILE = 'verified_orders.csv';

export interface DVTContextValue extends DVTState {
  /** The session and shipper the state belongs to, to hand back with a file read meanwhile. */
  owner: string | null;
  onUpload: (file: Omit<DVTUpload, 'id'>, owner?: string | null) => void;
  onRemoveUpload: (id: number) => void;
  onSendVerificationRequest: () => Promise<void>;
  onDownloadCsv: (verifiedOnly: boolean) => void;
  refreshStatus: () => Promise<void>;
}

export const Context = createContext<DVTContextValue | null>(null);

export function useDVT(): DVTContextValue {
  const value = useContext(Context);
  if (!value) throw new Error('useDVT outside its Provider');
  return value;
}

/** The session and shipper the kept state belongs to; null when signed out. */
export function ownerOf(state: State): string | null {
  const token = readPath(state, ['global', 'user', 'data', 'accessToken']);
  const shipper = readPath(state, ['global', 'shipper', 'currentId']);
  if (typeof token !== 'string' || token === '') return null;
  return `${token}\n${String(shipper ?? '')}`;
}

const watched = new WeakSet<object>();

/** Drops the kept state as soon as the session or shipper changes, also while the page is away. */
export function watchOwner(store: Store, kept: KeptStore = keptStore): void {
  kept.claim(ownerOf(store.getState() as State));
  if (watched.has(store)) return;
  watched.add(store);
  store.subscribe(() => {
    const owner = ownerOf(store.getState() as State);
    if (owner !== kept.getOwner()) kept.claim(owner);
  });
}

const errorText = (e: unknown) => `Error: ${e instanceof Error ? e.message : String(e)}`;

export function makeOperations(kept: KeptStore) {
  const refreshStatus = async () => {
    const owner = kept.getOwner();
    try {
      const status = await getVerificationStatus();
      kept.dispatch({ type: 'SET_STATUS', status }, owner);
    } catch (e) {
      if (owner === kept.getOwner()) message.error(errorText(e));
    }
  };
  return {
    refreshStatus,
    // A file read for a session that has ended meanwhile is not added to the next one's.
    onUpload: (file: Omit<DVTUpload, 'id'>, owner: string | null = kept.getOwner()) =>
      kept.dispatch({ type: 'UPLOAD', file }, owner),
    onRemoveUpload: (id: number) => kept.dispatch({ type: 'REMOVE_UPLOAD', id }),
    onSendVerificationRequest: async () => {
      const { files } = kept.getState();
      if (!files) return;
      const owner = kept.getOwner();
      kept.dispatch({ type: 'SET_SEND_LOADING', loading: true }, owner);
      try {
        await sendVerificationRequest(files.flatMap((f) => f.data));
      } catch (e) {
        kept.dispatch({ type: 'SEND_COMPLETE_ERROR', problem: errorText(e) }, owner);
        if (owner === kept.getOwner()) message.error(errorText(e));
        return;
      }
      kept.dispatch({ type: 'SEND_COMPLETE' }, owner);
      if (owner === kept.getOwner()) void refreshStatus();
    },
    onDownloadCsv: (verifiedOnly: boolean) => {
      const orders = kept.getState().status?.data ?? [];
      const chosen = verifiedOnly ? orders.filter((o) => o.status === 'Verified') : orders;
      FileUtils.download(toCsvBlob(chosen), {
        filename: verifiedOnly ? EXPORT_VERIFIED_FILE : EXPORT_ALL_FILE,
      });
    },
  };
}

export function Provider({ children, kept = keptStore }: { children: ReactNode; kept?: KeptStore }) {
  const store = useStore();
  // Claimed before the first read, so that another session's files never show.
  useMemo(() => watchOwner(store, kept), [store, kept]);
  const state = useSyncExternalStore(kept.subscribe, kept.getState);
  const operations = useMemo(() => makeOperations(kept), [kept]);
  const { refreshStatus } = operations;
  useEffect(() => {
    void refreshStatus();
  }, [refreshStatus]);
  const owner = useSyncExternalStore(kept.subscribe, kept.getOwner);
  const value = useMemo(() => ({ ...state, ...operations, owner }), [state, operations, owner]);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}
