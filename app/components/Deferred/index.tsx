// A part of a screen whose code comes after the screen is drawn: its placeholder stands in the
// screen's first paint, and the part replaces it once its code has arrived. Unlike a suspended
// part, it never holds the screen back: a screen that suspends on a part while it is itself
// being revealed has its whole paint put off by the view library (it waits to show the
// fallbacks together), figures and all. A failed fetch is thrown to the nearest error
// boundary, as a screen's own would be; the next mount tries again.
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

type Module<P> = { default: ComponentType<P> };

export function createDeferredComponent<P extends object>({
  loader,
  loading,
}: {
  loader: () => Promise<Module<P>>;
  loading: ReactNode;
}) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const load = () =>
    (pending ??= loader().then(
      (m) => (loaded = m.default),
      (e: unknown) => {
        pending = null;
        throw e ?? new Error('A part of the screen could not be loaded');
      },
    ));

  return function Deferred(props: P) {
    const [, setArrived] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      load().then(
        () => live && setArrived(true),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure.error;
    return loaded ? createElement(loaded, props) : <>{loading}</>;
  };
}
