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

/** Runs `run` once the next frame is drawn; the returned function calls it off. */
function afterNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const id = setTimeout(run, 0);
    return () => clearTimeout(id);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame's callbacks run before it is drawn; the timer's task comes after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Moves the focus to what `target` gives after `key` changes, and on mount when the focus is
 * lost. With `onlyWhenLost`, a change moves it only when the focus is lost as well, so that a
 * control or dialog that took the focus itself keeps it. With `afterPaint`, the focus moves
 * once the new content has been drawn: focusing makes the browser work out the styles and the
 * layout of everything drawn since the last frame there and then, which for a whole new screen
 * is several milliseconds in the task that drew it, while the frame works them out anyway.
 */
export function useMoveFocus(
  target: RefObject<HTMLElement | null> | (() => HTMLElement | null | undefined),
  key: unknown,
  {
    onlyWhenLost = false,
    skip = false,
    afterPaint = false,
  }: { onlyWhenLost?: boolean; skip?: boolean; afterPaint?: boolean } = {},
): void {
  const seen = useRef<{ key: unknown } | null>(null);
  // A move that waits for its frame outlives the renders before it; only leaving ends it.
  const waiting = useRef<(() => void) | null>(null);
  useEffect(() => () => waiting.current?.(), []);
  useEffect(() => {
    const first = seen.current === null;
    const changed = !first && !Object.is(seen.current?.key, key);
    seen.current = { key };
    if (skip || (!first && !changed)) return;
    const move = () => {
      if ((first || onlyWhenLost) && !focusIsLost()) return;
      moveFocusTo(typeof target === 'function' ? target() : target.current);
    };
    waiting.current?.();
    waiting.current = null;
    if (!afterPaint) {
      move();
      return;
    }
    // Whatever took the focus meanwhile (a dialog, the shipper) keeps it.
    waiting.current = afterNextFrame(() => {
      waiting.current = null;
      move();
    });
  });
}
