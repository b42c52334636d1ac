// The tool's own store. It outlives the page, so that files and counts are still there when
// the shipper comes back, and so that a send that ends after the page was left still lands.
// It belongs to one signed-in session and shipper: another one starts from nothing.
import type { DvtOrder } from './dvtFile';

export interface DVTUpload {
  id: number;
  name: string;
  data: DvtOrder[];
  errors?: string[];
}

export interface DVTStatus {
  data: Record<string, unknown>[];
  total: number;
  verified: number;
  lastUploaded: number;
}

export interface DVTState {
  nextSeq: number;
  completedCount: number;
  pendingCount: number;
  sendAction: { loading?: boolean; error?: string };
  files?: DVTUpload[];
  status?: DVTStatus;
}

export type DVTAction =
  | { type: 'UPLOAD'; file: Omit<DVTUpload, 'id'> }
  | { type: 'REMOVE_UPLOAD'; id: number }
  | { type: 'SET_STATUS'; status: DVTStatus }
  | { type: 'SET_SEND_LOADING'; loading: boolean }
  | { type: 'SEND_COMPLETE' }
  | { type: 'SEND_COMPLETE_ERROR'; problem: string };

export const INITIAL_STATE: DVTState = Object.freeze({
  nextSeq: 0,
  completedCount: 0,
  pendingCount: 0,
  sendAction: Object.freeze({}),
}) as DVTState;

export function reducer(state: DVTState, action: DVTAction): DVTState {
  switch (action.type) {
    case 'UPLOAD': {
      const file: DVTUpload = { ...action.file, id: state.nextSeq };
      const { error: _cleared, ...sendAction } = state.sendAction;
      return {
        ...state,
        nextSeq: state.nextSeq + 1,
        files: [...(state.files ?? []), file],
        pendingCount: state.pendingCount + file.data.length,
        sendAction,
      };
    }
    case 'REMOVE_UPLOAD': {
      const gone = state.files?.find((f) => f.id === action.id);
      if (!gone) return state;
      return {
        ...state,
        files: (state.files ?? []).filter((f) => f.id !== action.id),
        pendingCount: state.pendingCount - gone.data.length,
      };
    }
    case 'SET_STATUS':
      return { ...state, status: action.status };
    case 'SET_SEND_LOADING':
      return { ...state, sendAction: { ...state.sendAction, loading: action.loading } };
    case 'SEND_COMPLETE':
      return {
        ...state,
        completedCount: state.pendingCount,
        files: [],
        pendingCount: 0,
        sendAction: { ...state.sendAction, loading: false },
      };
    case 'SEND_COMPLETE_ERROR':
      return { ...state, sendAction: { ...state.sendAction, error: action.problem, loading: false } };
    default:
      return state;
  }
}

type Listener = () => void;

/** The kept state and the session it belongs to. */
export function createKeptStore() {
  let state = INITIAL_STATE;
  let owner: string | null = null;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((l) => l());
  return {
    getState: () => state,
    getOwner: () => owner,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Makes `next` the owner; the state of another owner is dropped. */
    claim(next: string | null) {
      if (next === owner) return;
      owner = next;
      state = INITIAL_STATE;
      emit();
    },
    /** Applies an action for `of`; an outcome that arrives for a session that has gone is dropped. */
    dispatch(action: DVTAction, of: string | null = owner) {
      if (of !== owner) return;
      state = reducer(state, action);
      emit();
    },
  };
}

export type KeptStore = ReturnType<typeof createKeptStore>;

export const keptStore = createKeptStore();
