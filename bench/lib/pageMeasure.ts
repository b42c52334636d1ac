// Measuring code that runs inside a benchmark page, as built: scrolling a list frame by frame and
// timing a click until it has been painted.

export interface ScrollRun {
  frames: number[];
  maxNodes: number;
  maxRows: number;
  scrolled: number;
}

const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

/**
 * Scrolls the `.scroller` inside `rootSelector` by `step` px per animation frame, top to bottom,
 * timing every frame. Nodes are counted in the component, or in the whole page when asked.
 */
export function scrollMeasure(rootSelector: string, countIn: 'component' | 'page' = 'component') {
  return async function scrollThrough(step: number, maxFrames: number): Promise<ScrollRun> {
    const root = document.querySelector(rootSelector) as HTMLElement;
    const el = root.querySelector('.scroller') as HTMLElement;
    const nodes = () => (countIn === 'page' ? document : root).querySelectorAll('*').length;
    const rows = () => el.firstElementChild!.children.length;
    el.scrollTop = 0;
    await nextFrame();
    let last = await nextFrame();
    const frames: number[] = [];
    let maxNodes = nodes();
    let maxRows = rows();
    const end = el.scrollHeight - el.clientHeight;
    while (el.scrollTop < end && frames.length < maxFrames) {
      el.scrollTop = Math.min(end, el.scrollTop + step);
      const now = await nextFrame();
      frames.push(now - last);
      last = now;
      if (frames.length % 10 === 0) {
        maxNodes = Math.max(maxNodes, nodes());
        maxRows = Math.max(maxRows, rows());
      }
    }
    return {
      frames,
      maxNodes: Math.max(maxNodes, nodes()),
      maxRows: Math.max(maxRows, rows()),
      scrolled: el.scrollTop,
    };
  };
}

/** The element to click; a selector the page no longer matches names itself in the error. */
function target(selector: string): HTMLElement {
  const el = document.querySelector(selector);
  if (!(el instanceof HTMLElement)) throw new Error(`nothing on the page matches ${selector}`);
  return el;
}

/**
 * Time from a click to the second frame after it, by which the result has been painted. The frames
 * it waits for make its floor about two frame intervals: an empty click measures ~20-30 ms.
 */
export async function clickToPaint(selector: string): Promise<number> {
  const el = target(selector);
  const t0 = performance.now();
  el.click();
  await nextFrame();
  await nextFrame();
  return performance.now() - t0;
}

/**
 * A click given at the start of a frame, timed until that frame has been rendered (a message
 * posted from the frame callback runs once style, layout and paint are done). At most one frame
 * interval means the result was painted in the frame the click came in.
 */
export function clickInFrame(selector: string): Promise<number> {
  const el = target(selector);
  return new Promise((done) => {
    requestAnimationFrame(() => {
      const t0 = performance.now();
      el.click();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now() - t0);
      channel.port2.postMessage(null);
    });
  });
}

/** The time a data set took to reach the page, from its hand-over. */
export interface RowsShown {
  /** Until the first row of the set was in the page (observed as the render commits). */
  rows: number;
  /** Until the frame holding the rows had been rendered. */
  painted: number;
}

/**
 * Hands a data set to the page (`handOver` runs whatever the screen does with a reply: its
 * reducer, its selectors, its state) and times it until the first row of `rowSelector` is in
 * the page, then until that frame has been rendered (a message posted from the next frame's
 * callback runs once style, layout and paint are done).
 */
export function timeRowsShown(rowSelector: string, handOver: () => void): Promise<RowsShown> {
  return new Promise((done) => {
    let t0 = 0;
    const observer = new MutationObserver(() => {
      if (!document.querySelector(rowSelector)) return;
      const rows = performance.now() - t0;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done({ rows, painted: performance.now() - t0 });
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
    t0 = performance.now();
    handOver();
  });
}

/** What a benchmark page hands the runner once its first render has run. */
export function benchHandle(
  scrollThrough: ReturnType<typeof scrollMeasure>,
  showRows: () => Promise<RowsShown>,
) {
  return {
    ready: true,
    renderedAt: performance.now(),
    showRows,
    scrollThrough,
    clickToPaint,
    clickInFrame,
  };
}
