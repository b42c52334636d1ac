import { expect, type Locator, type Page } from '@playwright/test';

/** "YYYY-MM" of the month after `month`. */
function nextMonth(month: string): string {
  const [y, m] = month.split('-').map(Number);
  return m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
}

/**
 * Opens the date picker whose input is `input` and clicks `day` ("YYYY-MM-DD") as a person would:
 * it waits until the calendar shows its month's days, reads which month that is, turns forward
 * until the wanted month is drawn, and clicks the day once its cell is there and may be chosen.
 * The day may lie in this month or a later one; a picker never opens past it.
 */
export async function pickDay(page: Page, input: string | Locator, day: string): Promise<void> {
  await (typeof input === 'string' ? page.locator(input) : input).click();
  const panel = page.locator('.ant-picker-dropdown:visible .ant-picker-date-panel');
  // The first day of the month in view: its title says which month the calendar shows.
  const first = panel.locator('.ant-picker-cell-in-view').first();
  await expect(first).toHaveAttribute('title', /^\d{4}-\d{2}-01$/);
  let shown = (await first.getAttribute('title'))!.slice(0, 7);
  const wanted = day.slice(0, 7);
  expect(shown <= wanted, `the picker opens on ${shown}, after ${day}`).toBe(true);
  while (shown < wanted) {
    shown = nextMonth(shown);
    await panel.locator('.ant-picker-header-next-btn').click();
    await expect(first).toHaveAttribute('title', `${shown}-01`);
  }
  const cell = panel.locator(`.ant-picker-cell-in-view[title="${day}"]`);
  await expect(cell).toBeVisible();
  await expect(cell).not.toHaveClass(/ant-picker-cell-disabled/);
  await cell.click();
}
