// How a lazily loaded part is fetched: each is fetched the first time it is shown and kept for the
// page's life. A fetch that fails (a flaky phone network) is thrown to the nearest error
// boundary; it is tried again once a boundary starts afresh (another route row, another
// shipper, a new public page), instead of being remembered as failed for good.
//
// The browser keeps a failed module import as failed for the page's life: importing the same
// address again answers the old failure without a request. A second try therefore imports the
// chunk named by the failure under a fresh query, which the browser fetches anew (its own
// imports keep their addresses, so shared chunks stay single instances).
import { type ComponentType, type ReactNode, Suspense, createElement } from 'react';
import Spin from 'antd/es/spin';

type Module<P> = { default: ComponentType<P> };

/** A placeholder that draws nothing. */
export function Loading() {
  return null;
}

/** The spinner shown in the content area while a signed-in screen is fetched. */
export function PageLoading() {
  return (
    <div style={{ marginTop: 16, display: 'flex', justifyContent: 'center' }} data-testid="page-loading">
      <Spin />
    </div>
  );
}

export interface LazyOptions<P> {
  loader: () => Promise<Module<P>>;
  loading: ReactNode;
  /** Imports a chunk by its address; the tests hand in their own. */
  importUrl?: (url: string) => Promise<Module<P>>;
}

// "Failed to fetch dynamically imported module: https://host/assets/Reports-1a2b.js" (Chromium),
// "error loading dynamically imported module: …" (Firefox), "Importing a module script failed."
// names none (Safari): then the loader itself is called again.
const FAILED_CHUNK = /((?:https?:\/\/[^\s'"]+)?\/[^\s'"?#]+\.m?js)(?:\?[^\s'"]*)?/;

/** The address of the chunk a failed import names, if it names one. */
export function failedChunkUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const m = FAILED_CHUNK.exec(message);
  return m ? m[1] : null;
}

let retries = 0;

/** The chunk's address under a query no earlier import used. */
export function freshChunkUrl(url: string): string {
  retries += 1;
  return `${url}?retry=${Date.now().toString(36)}${retries}`;
}

const importChunk = <P,>(url: string): Promise<Module<P>> => import(/* @vite-ignore */ url);

const failedLoads = new Set<() => void>();

/** Lets every loader whose fetch failed try again at its next render. */
export function retryFailedLoads(): void {
  for (const reset of failedLoads) reset();
  failedLoads.clear();
}

export function createLazyComponent<P extends object = Record<string, unknown>>({
  loader,
  loading,
  importUrl = importChunk,
}: LazyOptions<P>) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  let failure: unknown = null;
  // The chunk that failed last time: the next try fetches it afresh.
  let retryUrl: string | null = null;
  const reset = () => {
    retryUrl = failedChunkUrl(failure);
    failure = null;
  };

  function Inner(props: P) {
    if (loaded) return createElement(loaded, props);
    if (failure) throw failure;
    if (!pending) {
      const load = retryUrl ? importUrl(freshChunkUrl(retryUrl)) : loader();
      pending = load.then(
        (m) => {
          loaded = m.default;
          pending = null;
        },
        (e) => {
          failure = e ?? new Error('The screen could not be loaded');
          pending = null;
          failedLoads.add(reset);
        },
      );
    }
    throw pending;
  }

  function LazyComponent(props: P) {
    // The same element tree whether the part is here or not: a part handed over already
    // (see `provide`) or fetched earlier renders at once inside it (no fallback, no flash),
    // and the first render after the fetch does not swap the tree, which would remount the
    // part and throw away its state and the workers it started.
    return <Suspense fallback={loading}>{createElement(Inner, props)}</Suspense>;
  }
  /**
   * Hands over the part from a screen that ships it in its own chunk because the screen shows
   * it at once: it then renders in the first paint instead of after a fetch.
   */
  LazyComponent.provide = (module: Module<P>): void => {
    loaded ??= module.default;
  };
  return LazyComponent;
}
