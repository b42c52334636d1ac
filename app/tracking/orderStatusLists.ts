// The status choices of an order search: granular status keys plus the two cash-on-delivery
// choices. The lists also fix the order in which the checklist shows them.
import { GRANULAR_STATUS_TEXT } from '../constants';

export const GENERAL_STATUS = [
  'CANCELLED',
  'PENDING_PICKUP',
  'VAN_EN_ROUTE_TO_PICKUP',
  'EN_ROUTE_TO_SORTING_HUB',
  'PICKUP_FAIL',
  'ARRIVED_AT_SORTING_HUB',
  'ON_HOLD',
  'ON_VEHICLE_FOR_DELIVERY',
  'PENDING_RESCHEDULE',
  'TRANSFERRED_TO_3PL',
  'RETURNED_TO_SENDER',
  'COMPLETED',
] as const;
export const COD = 'cod_parcels';
export const NON_COD = 'non_cod_parcels';
export const COD_STATUS = [COD, NON_COD] as const;
export const DP_STATUS = ['PENDING_PICKUP_AT_DISTRIBUTION_POINT', 'ARRIVED_AT_DISTRIBUTION_POINT'] as const;
export const INTERNATIONAL_STATUS = [
  'ARRIVED_AT_ORIGIN_HUB',
  'CROSS_BORDER_IN_TRANSIT',
  'CROSS_BORDER_CUSTOMS_CLEARED',
  'CROSS_BORDER_CUSTOMS_HELD',
] as const;
/** The granular status keys that a search filters by, in the order of the shared table. */
export const GRANULAR_STATUS_KEYS: readonly string[] = [
  ...GENERAL_STATUS,
  ...DP_STATUS,
  ...INTERNATIONAL_STATUS,
];
export const STATUS: readonly string[] = [
  ...GENERAL_STATUS,
  ...DP_STATUS,
  ...COD_STATUS,
  ...INTERNATIONAL_STATUS,
];

// A few checklist keys are spelt differently from the shared granular-status table, and the
// table has no entry for orders on hold.
const TEXT_KEY: Record<string, string> = {
  TRANSFERRED_TO_3PL: 'TRANSFERRED_TO_3_PL',
  CROSS_BORDER_IN_TRANSIT: 'CROSS_BORDER_TRANSIT',
  CROSS_BORDER_CUSTOMS_CLEARED: 'CUSTOMS_CLEARED',
  CROSS_BORDER_CUSTOMS_HELD: 'CUSTOMS_HELD',
};
const EXTRA_TEXT: Record<string, string> = { ON_HOLD: 'On Hold' };

/** The back end's text of a granular status key. */
export function granularStatusText(key: string): string {
  return GRANULAR_STATUS_TEXT[TEXT_KEY[key] ?? key] ?? EXTRA_TEXT[key] ?? key;
}

/** The catalogue id that labels a status choice. */
export const statusMessageId = (value: string) => value.toLowerCase().replace('3pl', '3_pl');

const COD_VALUES: readonly string[] = COD_STATUS;

export interface GroupedChecklist {
  codCheckedList?: string[];
  granularStatusCheckedList?: string[];
}

/** Splits a checklist into its cash-on-delivery and granular parts, each in the list's order. */
export function groupChecklistByOrderStatus(checkedList: readonly string[]): GroupedChecklist {
  const cod = checkedList.filter((v) => COD_VALUES.includes(v));
  const granular = checkedList.filter((v) => !COD_VALUES.includes(v));
  return {
    ...(cod.length > 0 ? { codCheckedList: cod } : {}),
    ...(granular.length > 0 ? { granularStatusCheckedList: granular } : {}),
  };
}
