// The body of an order search, made from the search filter and the header search box.
import { COD, groupChecklistByOrderStatus, granularStatusText } from './orderStatusLists';

export interface SearchFilterEntry {
  field: string;
  values: unknown[];
}

export interface OrderSearchRequest {
  requiredFields: { field: string; value: boolean }[];
  /**
   * Null when the header holds no order text.
   */
  searchField: { fields: string[]; matchType: string; value: string } | null;
  searchFilters: SearchFilterEntry[];
  /**
   * Left out unless the filter has both dates.
   */
  searchRange?: { endTime: string; field: string; startTime: string } | null;
}

/**
 * The search filter as plain objects, not immutable maps; a missing or null field sets no
 * condition.
 */
export interface PlainSearchFilter {
  bulkUploadId?: string;
  createdAt?: { startValue?: string | null; endValue?: string | null } | null;
  fileUpload?: { name?: string; trackingIds?: string[] } | null;
  granularStatus?: { checkedList?: string[] } | null;
  stampId?: string;
  orderId?: string | number;
}

export interface HeaderSearch {
  key?: string;
  data?: string;
}

export const SEARCH_FIELDS = ['tracking_id', 'to_contact', 'to_name'];

export function buildSearchBody(filter: PlainSearchFilter, header: HeaderSearch = {}): OrderSearchRequest {
  const body: OrderSearchRequest = {
    requiredFields: [],
    searchField:
      header.key === 'order' && header.data
        ? { fields: [...SEARCH_FIELDS], matchType: 'full_text', value: header.data }
        : null,
    searchFilters: [],
  };
  const { startValue, endValue } = filter.createdAt ?? {};
  // A range with one end missing is dropped whole, so the search then covers orders of any date.
  if (startValue && endValue) {
    body.searchRange = { endTime: endValue, field: 'created_at', startTime: startValue };
  }
  const checked = filter.granularStatus?.checkedList ?? [];
  if (checked.length > 0) {
    const { codCheckedList, granularStatusCheckedList } = groupChecklistByOrderStatus(checked);
    // One COD choice becomes a true or false test on `cod_id`. With both chosen the length is 2
    // and no condition is sent, since together they match every order.
    if (codCheckedList?.length === 1) {
      body.requiredFields.push({ field: 'cod_id', value: codCheckedList[0] === COD });
    }
    // The grouping leaves out an empty part, so a checklist of COD choices alone adds no status
    // filter.
    if (granularStatusCheckedList) {
      body.searchFilters.push({
        field: 'granular_status',
        values: granularStatusCheckedList.map(granularStatusText),
      });
    }
  }
  // Skips unset and empty values but lets 0 through, which a plain truth test would drop. The
  // value is wrapped in a list and keeps its type: 5 gives `[5]`, "7" gives `["7"]`.
  const add = (field: string, value: unknown) => {
    if (value !== undefined && value !== null && value !== '')
      body.searchFilters.push({ field, values: [value] });
  };
  add('id', filter.orderId);
  add('batch_id', filter.bulkUploadId);
  add('stamp_id', filter.stampId);
  const trackingIds = filter.fileUpload?.trackingIds ?? [];
  // Copied, so the body does not share the filter's array.
  if (trackingIds.length > 0) body.searchFilters.push({ field: 'tracking_id', values: [...trackingIds] });
  return body;
}

export interface PlainResults {
  /** `orders`: the loaded orders, or anything that counts them. */
  data?: { orders?: { readonly length: number }; total?: number };
}

/** All matching orders are loaded; a total of 0 never counts, so a search after it runs again. */
export function hasFetchedAllOrders(results: PlainResults | undefined): boolean {
  // With 100 of 250 loaded this is false; with 37 of 37 it is true.
  const orders = results?.data?.orders;
  const total = results?.data?.total;
  return !!orders && typeof total === 'number' && total !== 0 && orders.length === total;
}
