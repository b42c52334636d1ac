// How a lazily loaded part is fetched: each is fetched the first time it is shown and kept for the
// page's life. A fetch that fails (a flaky phone network) is thrown to the nearest error
// boundary; it is tried again once a boundary starts afresh (another route row, another
// shipper, a new public page), instead of being remembered as failed for good.
//
// A browser may keep a failed module import as failed for the page's life, for the chunk
// itself or for any chunk it imports, and answer every later import of those addresses with
// the old failure. Importing a copy under another address would bring a second instance of
// every module in it (two stores of one slice) and leave the chunks that import it failed.
// So the next try imports the same address once more, and when that (or any import after a
// failed one) fails too, the page is reloaded once its saved state is written: a fresh page
// fetches everything anew, once.
import { type ComponentType, type ReactNode, Suspense, createElement, useEffect, useState } from 'react';
import Spin from 'antd/es/spin';
import { forgetScreenReload, reloadForFailedScreen } from './utils';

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
}

const failedLoads = new Set<() => void>();
// Once a fetch failed, the browser may answer any later import that shares a chunk with it
// with the old failure, also for a screen that never failed itself.
let aLoadFailed = false;

/** Lets every loader whose fetch failed try again at its next render. */
export function retryFailedLoads(): void {
  forgetScreenReload();
  for (const reset of failedLoads) reset();
  failedLoads.clear();
}

export function createLazyComponent<P extends object = Record<string, unknown>>({
  loader,
  loading,
}: LazyOptions<P>) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  let failure: unknown = null;
  const reset = () => {
    failure = null;
  };

  const load = (): Promise<void> => {
    if (!pending) {
      const again = aLoadFailed;
      pending = loader().then(
        (m) => {
          loaded = m.default;
          pending = null;
        },
        (e: unknown) => {
          // The placeholder stays while the page reloads.
          if (again && reloadForFailedScreen()) return new Promise<void>(() => {});
          failure = e ?? new Error('The screen could not be loaded');
          aLoadFailed = true;
          pending = null;
          failedLoads.add(reset);
        },
      );
    }
    return pending;
  };

  function Inner(props: P) {
    if (loaded) return createElement(loaded, props);
    if (failure) throw failure;
    throw load();
  }

  function LazyComponent(props: P) {
    // A part that arrives while its placeholder is shown is drawn by an ordinary update. Left
    // to the view library's own retry, it would be drawn in slices that each store change (a
    // start-up reply, say) throws away and starts again, and its showing would be held back to
    // pace the placeholders: a signed-in start drew its whole frame that way, again and again.
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded || failure) return undefined;
      let live = true;
      void load().then(() => {
        if (live) setArrived(true);
      });
      return () => {
        live = false;
      };
    }, []);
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
  /**
   * Fetches the part before it is first drawn, for a screen that is about to be shown while
   * the network may go (a submission's progress page): it is then on hand, and draws at once.
   */
  LazyComponent.preload = (): void => {
    if (!loaded && !failure) void load();
  };
  return LazyComponent;
}
