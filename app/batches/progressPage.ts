// The progress page's code, fetched by the submission worker before its first request leaves.
// The table of screens hands its loader in: the page itself imports the worker's module.
let preload: () => void = () => undefined;

export const preloadProgressPage = (): void => preload();

export function setProgressPagePreload(fetch: () => void): void {
  preload = fetch;
}

/**
 * Takes the focus off the screen that the progress page is about to replace. A focused control
 * taken out of the page makes the browser work out the styles of the whole page there and then,
 * in the middle of drawing the next one (after the first reply, with the next request's reply
 * already waiting); now, before anything is drawn, that costs next to nothing, and the frame
 * hands the focus to the new screen once it is drawn.
 */
export function releaseFocus(doc: Document | undefined = globalThis.document): void {
  const active = doc?.activeElement;
  if (active && active !== doc.body && typeof (active as HTMLElement).blur === 'function') {
    (active as HTMLElement).blur();
  }
}
