export type SortDirection = 'ASC' | 'DESC';

export interface SortableColumn<T, C = any> {
  dataIndex: string;
  sorter?: (a: T, b: T, column: C) => number;
}

/**
 * Orders positions of `rows` (the list `order`, e.g. the current display order) by the column
 * whose `dataIndex` is `sortBy`. Descending is the ascending result reversed, so rows that compare
 * equal swap places between the two directions. Returns a new list; `rows` is never touched, since
 * screens hand in frozen lists and memoised selector output.
 */
export function sortOrder<T, C extends SortableColumn<T, C>>(
  order: readonly number[],
  rows: readonly T[],
  columns: readonly C[],
  sortBy: string | null | undefined,
  sortDirection: SortDirection,
): number[] {
  const next = order.slice();
  if (!sortBy) return next;
  const column = columns.find((c) => c.dataIndex === sortBy);
  const sorter = column?.sorter;
  if (!column || typeof sorter !== 'function') return next;
  next.sort((a, b) => sorter(rows[a], rows[b], column));
  if (sortDirection === 'DESC') next.reverse();
  return next;
}

/** A sorted copy of `rows`; without a key the copy keeps the given order. */
export function sortData<T, C extends SortableColumn<T, C>>(
  rows: readonly T[],
  columns: readonly C[],
  sortBy: string | null | undefined,
  sortDirection: SortDirection,
): T[] {
  return sortOrder(identityOrder(rows.length), rows, columns, sortBy, sortDirection).map((i) => rows[i]);
}

export function identityOrder(length: number): number[] {
  const order = new Array<number>(length);
  for (let i = 0; i < length; i += 1) order[i] = i;
  return order;
}

/**
 * Each row's place in the ascending order of `sorter`, prepared once per list so that a click
 * sorts on numbers: rows that compare equal share a rank, so sorting by rank keeps them in the
 * order they had, as a stable sort by `sorter` does.
 */
export function sortRanks<T, C>(
  rows: readonly T[],
  column: C,
  sorter: (a: T, b: T, column: C) => number,
): Int32Array {
  const ascending = identityOrder(rows.length);
  ascending.sort((a, b) => sorter(rows[a], rows[b], column));
  const ranks = new Int32Array(rows.length);
  for (let k = 1; k < ascending.length; k += 1) {
    // As the sort reads a comparison: NaN or anything not below or above zero is a tie.
    const c = Number(sorter(rows[ascending[k - 1]], rows[ascending[k]], column));
    ranks[ascending[k]] = c < 0 || c > 0 ? k : ranks[ascending[k - 1]];
  }
  return ranks;
}

/**
 * `order` (every row position once) stably ordered by `ranks`, reversed for "DESC": a counting
 * sort, so a click costs a pass over the positions and no comparison of rows.
 */
export function orderByRanks(
  order: readonly number[],
  ranks: Int32Array,
  sortDirection: SortDirection,
): number[] {
  const n = order.length;
  const starts = new Int32Array(n + 1);
  for (let i = 0; i < n; i += 1) starts[ranks[order[i]] + 1] += 1;
  for (let r = 1; r <= n; r += 1) starts[r] += starts[r - 1];
  const next = new Array<number>(n);
  for (let i = 0; i < n; i += 1) {
    const position = order[i];
    next[starts[ranks[position]]] = position;
    starts[ranks[position]] += 1;
  }
  if (sortDirection === 'DESC') next.reverse();
  return next;
}
