/**
 * Gives the compiler shapes for two redux-persist modules and for JSON imports that carry a query
 * suffix. These declarations produce no code, so nothing checks them against the real modules at
 * run time.
 */
declare module 'redux-persist-transform-immutable' {
  import type { Transform } from 'redux-persist';
  export default function immutableTransform(config?: { records?: unknown[] }): Transform<any, any> & {
    /**
     * Declared beside Transform so that callers can run either direction directly.
     */
    in: (state: any, key: string, full: any) => any;
    out: (state: any, key: string, full: any) => any;
  };
}

declare module 'redux-persist/es/storage' {
  const storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
  export default storage;
}

// One part of the English catalogue (the build serves only that part; see scripts/catalogueSplit).
declare module '*.json?public' {
  const messages: Record<string, string>;
  export default messages;
}
declare module '*.json?signed-in' {
  const messages: Record<string, string>;
  export default messages;
}
