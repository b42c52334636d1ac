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

/**
 * Records when the first row of `rowSelector` is in the page (observed as the render commits), so
 * that "first render" counts the rows and not only the frame that will hold them.
 */
export function watchFirstRow(rowSelector: string): () => number | undefined {
  let at: number | undefined;
  const observer = new MutationObserver(() => {
    if (at === undefined && document.querySelector(rowSelector)) {
      at = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  return () => at;
}

/** What a benchmark page hands the runner once its first render has run. */
export function benchHandle(
  scrollThrough: ReturnType<typeof scrollMeasure>,
  firstRowAt: () => number | undefined,
) {
  return {
    ready: true,
    renderedAt: performance.now(),
    firstRowAt,
    scrollThrough,
    clickToPaint,
    clickInFrame,
  };
}
