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
