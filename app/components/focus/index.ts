// Where the keyboard's focus goes when what it was on goes away: a step, an editor or a screen
// that replaces the control that was pressed would otherwise leave it on the page's body, and
// the next Tab would start again from the top of the page.
import { useEffect, useRef, type RefObject } from 'react';

/** The focus is nowhere: on the body, or on an element that has left the page. */
export function focusIsLost(doc: Document = document): boolean {
  const active = doc.activeElement;
  return !active || active === doc.body || !active.isConnected;
}

/** Focuses `el` without scrolling to it, unless it holds the focus already. */
export function moveFocusTo(el: HTMLElement | null | undefined): void {
  if (!el || el.contains(document.activeElement)) return;
  el.focus({ preventScroll: true });
}

/**
 * Moves the focus to what `target` gives after `key` changes, and on mount when the focus is
 * lost. With `onlyWhenLost`, a change moves it only when the focus is lost as well, so that a
 * control or dialog that took the focus itself keeps it.
 */
export function useMoveFocus(
  target: RefObject<HTMLElement | null> | (() => HTMLElement | null | undefined),
  key: unknown,
  { onlyWhenLost = false, skip = false }: { onlyWhenLost?: boolean; skip?: boolean } = {},
): void {
  const seen = useRef<{ key: unknown } | null>(null);
  useEffect(() => {
    const first = seen.current === null;
    const changed = !first && !Object.is(seen.current?.key, key);
    seen.current = { key };
    if (skip || (!first && !changed)) return;
    if ((first || onlyWhenLost) && !focusIsLost()) return;
    moveFocusTo(typeof target === 'function' ? target() : target.current);
  });
}
