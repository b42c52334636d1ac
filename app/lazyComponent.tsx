// How a lazily loaded part is fetched: each is fetched the first time it is shown and kept for the
// page's life. A fetch that fails (a flaky phone network) is thrown to the nearest error
// boundary; it is tried again once a boundary starts afresh (another route row, another
// shipper, a new public page), instead of being remembered as failed for good.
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
}

const failedLoads = new Set<() => void>();

/** Lets every loader whose fetch failed try again at its next render. */
export function retryFailedLoads(): void {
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

  function Inner(props: P) {
    if (loaded) return createElement(loaded, props);
    if (failure) throw failure;
    if (!pending) {
      pending = loader().then(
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
