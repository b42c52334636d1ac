// The Node side of the scrolling benchmarks: drives the measuring code of the page
// (bench/lib/pageMeasure.ts) and prints its figures.
import type { Page } from '@playwright/test';
import type { ScrollRun } from './pageMeasure';

export const scrollThrough = (page: Page, step: number, maxFrames: number): Promise<ScrollRun> =>
  page.evaluate(([s, m]) => (window as any).__bench.scrollThrough(s, m), [step, maxFrames] as const);

export const clickToPaint = (page: Page, selector: string): Promise<number> =>
  page.evaluate((sel) => (window as any).__bench.clickToPaint(sel), selector);

function stats(frames: number[]) {
  const s = [...frames].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p95: at(0.95), max: s[s.length - 1], over: frames.filter((f) => f > 20).length };
}

const ms = (n: number) => `${n.toFixed(1)} ms`.padStart(9);

/** One line per run; `nodesLabel` says where the nodes were counted. */
export function printRun(label: string, run: ScrollRun, nodesLabel = 'nodes') {
  const { median, p95, max, over } = stats(run.frames);
  console.log(
    `  ${label.padEnd(34)} ${String(run.frames.length).padStart(5)} frames  median ${ms(median)}  p95 ${ms(p95)}  max ${ms(max)}  ` +
      `>20 ms: ${String(over).padStart(3)}  ${nodesLabel} ≤ ${run.maxNodes}  rows ≤ ${run.maxRows}`,
  );
}
