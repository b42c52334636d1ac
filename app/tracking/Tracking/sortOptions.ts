// The sort options of the phone list: each field ascending, then descending.
import type { TrackedOrderRecord } from '../../domain';
import { textOrder } from './orderRows';

const SORT_FIELDS: readonly [string, string][] = [
  ['trackingId', 'tracking_id'],
  ['granularStatus', 'granular_status'],
  ['toName', 'name'],
];

export interface SortOption {
  value: string;
  label: string;
  field: string;
  descending: boolean;
}

export const SORT_OPTIONS: readonly SortOption[] = SORT_FIELDS.flatMap(([field, stem]) => [
  { value: `${field}Asc`, label: `${stem}_asc`, field, descending: false },
  { value: `${field}Desc`, label: `${stem}_desc`, field, descending: true },
]);

/** A sorted copy of the rows; without a known option the search's order stays. */
export function sortRows<T extends TrackedOrderRecord>(rows: readonly T[], option?: string | null): T[] {
  const chosen = SORT_OPTIONS.find((o) => o.value === option);
  if (!chosen) return rows.slice();
  const sign = chosen.descending ? -1 : 1;
  return rows.slice().sort((a, b) => sign * textOrder(a[chosen.field], b[chosen.field]));
}
