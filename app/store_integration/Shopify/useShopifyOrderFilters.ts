// The page's own state: the filter over the visible store orders and the picked orders.
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  filterOrders,
  orderOf,
  type ShopifyOrder,
  type StoreOrderFilter,
  type StoreOrderRow,
} from '../rules';

const ALL = 'all';
const isAll = (key: string) => key.toLowerCase() === ALL;

export function useShopifyOrderFilters(orders: ShopifyOrder[] | null | undefined) {
  const [filter, setFilter] = useState<StoreOrderFilter>({});
  const [selection, setSelection] = useState<ShopifyOrder[]>([]);
  // Before the first load the (empty) last result stays; a failed load (null) leaves no list, so
  // orders of an earlier load are never shown as the store's current ones.
  const last = useRef<ShopifyOrder[]>([]);
  const filteredOrders = useMemo(() => {
    if (Array.isArray(orders)) last.current = filterOrders(orders, filter) as ShopifyOrder[];
    else if (orders === null) last.current = [];
    return last.current;
  }, [orders, filter]);

  const change = useCallback((next: (f: StoreOrderFilter) => StoreOrderFilter) => {
    setSelection([]);
    setFilter(next);
  }, []);

  const onDateRangeUpdate = useCallback(
    (dates: { start?: unknown; end?: unknown }) => change((f) => ({ ...f, dates })),
    [change],
  );
  const onDeliveryTypeUpdate = useCallback(
    (key: string) =>
      change((f) => {
        const { deliveryType: _d, ...rest } = f;
        return isAll(key) ? rest : { ...rest, deliveryType: key };
      }),
    [change],
  );
  const onPaymentStatusUpdate = useCallback(
    (key: string) =>
      change((f) => {
        const { paymentStatus: _p, ...rest } = f;
        return isAll(key) ? rest : { ...rest, paymentStatus: key };
      }),
    [change],
  );
  const onSelectionChanged = useCallback(
    (_indices: string[], rows: StoreOrderRow[]) =>
      setSelection(
        rows
          .map((row) => filteredOrders.find((o) => orderOf(o).name === row.id))
          .filter((o): o is ShopifyOrder => o !== undefined),
      ),
    [filteredOrders],
  );

  return {
    filter,
    selection,
    filteredOrders,
    onDateRangeUpdate,
    onDeliveryTypeUpdate,
    onPaymentStatusUpdate,
    onSelectionChanged,
  };
}
