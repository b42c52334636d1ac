// Search periods that start-up code needs, on plain dates so that the date library stays out
// of the first load.

/**
 * From the local start of the same day `months` months back (the month's last day when it has
 * no such day, as calendar arithmetic does) to the local end of `now`'s day, both as UTC
 * instants in ISO form.
 */
export function localDaysBack(months: number, now = new Date()) {
  const back = new Date(now.getFullYear(), now.getMonth() - months, 1);
  const lastDay = new Date(back.getFullYear(), back.getMonth() + 1, 0).getDate();
  const start = new Date(back.getFullYear(), back.getMonth(), Math.min(now.getDate(), lastDay));
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
  return { startValue: start.toISOString(), endValue: end.toISOString() };
}
