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
 * Runs `fn` once the next frame is on the screen (a frame later in a hidden page, when it is
 * shown); the returned function calls it off.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task queued from the frame's callback runs once that frame has been painted.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Moves the focus to what `target` gives after `key` changes, and on mount when the focus is
 * lost. With `onlyWhenLost`, a change moves it only when the focus is lost as well, so that a
 * control or dialog that took the focus itself keeps it. With `afterPaint`, it moves once the
 * new content is on the screen: focusing lays the page out at once, and a whole new screen is
 * laid out for its first frame anyway; whether the focus is lost is asked again then.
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
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => () => pending.current?.(), []);
  useEffect(() => {
    const first = seen.current === null;
    const changed = !first && !Object.is(seen.current?.key, key);
    seen.current = { key };
    if (skip || (!first && !changed)) return;
    const askLost = first || onlyWhenLost;
    if (askLost && !focusIsLost()) return;
    const move = () => {
      if (askLost && !focusIsLost()) return;
      moveFocusTo(typeof target === 'function' ? target() : target.current);
    };
    if (!afterPaint) return move();
    // The latest change decides; renders without a change leave a pending move alone.
    pending.current?.();
    pending.current = afterNextPaint(() => {
      pending.current = null;
      move();
    });
  });
}
