// The Node side of the scrolling benchmarks: drives the measuring code of the page
// (bench/lib/pageMeasure.ts) and prints its figures.
import type { Page } from '@playwright/test';
import type { RowsShown, ScrollRun } from './pageMeasure';
import { aim } from './aims';

const msText = (n: number) => `${n.toFixed(1)} ms`;

/** The data table's select-all box in its header, by the name it is read out with. */
export const SELECT_ALL = '[role="columnheader"] input[aria-label="Select all"]';

export const scrollThrough = (page: Page, step: number, maxFrames: number): Promise<ScrollRun> =>
  page.evaluate(([s, m]) => (window as any).__bench.scrollThrough(s, m), [step, maxFrames] as const);

export const clickToPaint = (page: Page, selector: string): Promise<number> =>
  page.evaluate((sel) => (window as any).__bench.clickToPaint(sel), selector);

/** Clicks on each selector in turn, each given at the start of a frame; milliseconds per selector. */
async function clicksInFrame(page: Page, selectors: string[], rounds: number): Promise<number[][]> {
  const out: number[][] = selectors.map(() => []);
  for (let r = 0; r < rounds; r += 1) {
    for (let i = 0; i < selectors.length; i += 1) {
      out[i].push(await page.evaluate((sel) => (window as any).__bench.clickInFrame(sel), selectors[i]));
    }
  }
  return out;
}

/** "median x ms, worst y ms of n" for a list of click timings; every click must fit its frame. */
function clickFigures(times: number[]): string {
  const s = [...times].sort((a, b) => a - b);
  const worst = s[s.length - 1];
  return `median ${s[Math.floor(s.length / 2)].toFixed(1)} ms, worst ${worst.toFixed(1)} ms of ${s.length} ${aim(worst, 16.7, msText)}`;
}

/**
 * The sort arrows of `sortColumn` and the select-all box clicked again, each click given at the
 * start of a frame and timed until it is painted.
 */
export async function printClicksInFrame(page: Page, sortColumn: string, label: string) {
  const arrows = ['DESC', 'ASC'].map((d) => `[data-sort-column="${sortColumn}"] [data-direction="${d}"]`);
  const [desc, asc] = await clicksInFrame(page, arrows, 5);
  console.log(`  sort by ${label} within its frame: ${clickFigures([...desc, ...asc])}`);
  const [all, none] = await clicksInFrame(page, [SELECT_ALL, SELECT_ALL], 5);
  console.log(`  select all within its frame: ${clickFigures(all)}; deselect all: ${clickFigures(none)}`);
}

/**
 * The page drawn without its rows, as a screen is while its search runs, then the data set handed
 * over and timed until its rows are shown.
 */
export async function printRowsShown(page: Page, started: number, rows: string) {
  const renderedAt = await page.evaluate(() => (window as any).__bench.renderedAt as number);
  console.log(
    `  page drawn without rows ${renderedAt.toFixed(0)} ms after navigation (code loaded and run, first render); load + render ${Date.now() - started} ms`,
  );
  const shown: RowsShown = await page.evaluate(() => (window as any).__bench.showRows());
  console.log(
    `  ${rows} data set to rows shown: ${msText(shown.rows)} ${aim(shown.rows, 100, (n) => `${n} ms`)}, painted ${msText(shown.painted)}`,
  );
}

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
