// The linked store's orders: filter, pick and create delivery orders from them; opened with
// a batch id, the failed store orders of that batch.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import styled from 'styled-components';
import { media } from '../../theme';
import RestrictedPage from '../../RestrictedPage';
import { Alert, Button, T } from '../../components';
import type { DovraTableHandle } from '../../components';
import { selectShipper } from '../../selectors';
import { useMemoSelector } from '../../utils';
import { hasCreationStatus, hasDefaultSettings, orderOf } from '../rules';
import { StoreOrdersProvider, useIntegrationSettingsKnown, useStoreOrders } from '../StoreOrdersProvider';
import { claimStoreOrdersState } from '../storeOrdersSlice';
import { useShopifyOrderFilters } from './useShopifyOrderFilters';
import {
  ActionsDropdown,
  BatchDropdown,
  DateRangeDropdown,
  DeliveryTypesDropdown,
  EmptyDefaultSettings,
  OrderCreateActionRow,
  PaymentStatusDropdown,
  ShopifyOrdersTable,
} from './components';

const FilterRow = styled.div`
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: 8px;
  padding: 12px 16px;
  background: #fff;
  border-top: 1px solid #f0f0f0;
  box-shadow: 0 2px 4px rgba(0, 0, 0, 0.06);
  .push {
    margin-left: auto;
  }
  /* A thumb's height on a phone. */
  ${media.max.tablet`
    .ant-btn,
    .ant-picker {
      min-height: 44px;
    }
  `}
`;
const Page = styled.div`
  width: 100%;
`;

/** The batch id of the address, or nothing when it does not read as a positive whole number. */
export function batchIdOfPath(pathname: string): number | undefined {
  // One segment after /shopify/, with an optional slash at the end; a deeper path does not match
  // and gives no batch.
  const m = /^\/shopify\/([^/]+)\/?$/.exec(pathname);
  if (!m) return undefined;
  const id = Number(m[1]);
  // The digits test is needed besides the number test, because Number also reads other notations:
  // "1e3" would pass as 1000. "42" gives 42, while "0", "abc" and numbers too large to be exact
  // give undefined.
  return Number.isSafeInteger(id) && id > 0 && /^\d+$/.test(m[1]) ? id : undefined;
}

/**
 * Chooses what to show in steps: without default settings the hint to enter them, after a failed
 * load the alert with a retry, otherwise the table. The filter row stays in all three, so the
 * filters keep their state when the part below changes.
 */
export function ShopifyOrdersPage() {
  const ctx = useStoreOrders();
  const {
    orders,
    defaultSettings,
    batchId,
    isLoadingFailedOrders = false,
    loadOrders,
    listFailed = false,
    resyncFailedOrders,
    getNextPage,
    nextPage,
    onCreate,
    shopifyIsEnabled,
  } = ctx;
  // Until the integration settings are known the condition passed on is undefined and not false,
  // which keeps "not known yet" apart from "not enabled".
  const known = useIntegrationSettingsKnown();
  const f = useShopifyOrderFilters(orders);
  // Null while the alert, an empty state or the settings hint stands in the table's place, hence
  // the optional call in the effect below.
  const table = useRef<DovraTableHandle>(null);
  // Any change of the filter starts the picking again.
  useEffect(() => table.current?.resetSelected(), [f.filter]);

  // Taken from all loaded orders, not from the filtered ones, so a resync also covers orders the
  // filters hide. The length decides whether the menu offers it, and the ids are what is sent.
  // Anything but an array counts as no orders.
  const unsynced = useMemo(
    () =>
      Array.isArray(orders) ? orders.filter((o) => !hasCreationStatus(o)).map((o) => orderOf(o).id) : [],
    [orders],
  );
  // Turns off the filters and the actions as long as there are no settings at all.
  const noSettings = defaultSettings === null || defaultSettings === undefined;
  // nextPage is called when the table asks for more, not while rendering, so the request starts
  // from its answer at that moment.
  const getNext = useCallback(() => getNextPage?.(nextPage?.() ?? ''), [getNextPage, nextPage]);
  // Wrapped so that loadOrders gets no arguments: the retry button would otherwise hand it the
  // click event.
  const sync = useCallback(() => loadOrders?.(), [loadOrders]);
  // The count before filtering, by which the table tells an empty store from filters that match
  // nothing.
  const total = Array.isArray(orders) ? orders.length : 0;

  return (
    <RestrictedPage condition={known ? shopifyIsEnabled : undefined}>
      <Page>
        <FilterRow>
          <b>
            <T id="shopify.order_filters" />
          </b>
          <DateRangeDropdown onChange={f.onDateRangeUpdate} disabled={noSettings} />
          <DeliveryTypesDropdown onChange={f.onDeliveryTypeUpdate} disabled={noSettings} />
          <PaymentStatusDropdown onChange={f.onPaymentStatusUpdate} disabled={noSettings} />
          {batchId !== undefined && <BatchDropdown batchId={batchId} />}
          <span className="push">
            <ActionsDropdown
              disabled={noSettings}
              anyFailedSyncOrders={unsynced.length}
              onReSync={sync}
              onReSyncFailed={() => resyncFailedOrders?.(unsynced as (string | number)[])}
            />
          </span>
        </FilterRow>
        {hasDefaultSettings(defaultSettings) ? (
          <>
            <OrderCreateActionRow
              resultCount={f.filteredOrders.length}
              isCreateEnabled={f.selection.length > 0}
              onCreate={() => onCreate?.(f.selection)}
            />
            {listFailed ? (
              // Said as a failure, not as a store without orders.
              <Alert
                type="error"
                showIcon
                role="alert"
                data-testid="shopify-sync-failed"
                style={{ margin: 16 }}
                title={<T id="shopify.sync_failed" />}
                action={
                  <Button size="small" onClick={sync}>
                    <T id="retry" />
                  </Button>
                }
              />
            ) : (
              <ShopifyOrdersTable
                ref={table}
                data={f.filteredOrders}
                isLoadingFailedOrders={isLoadingFailedOrders}
                total={total}
                sync={sync}
                getNext={getNext}
                onSelectionChange={f.onSelectionChanged}
              />
            )}
          </>
        ) : (
          <EmptyDefaultSettings />
        )}
      </Page>
    </RestrictedPage>
  );
}

/**
 * The key joins shipper and batch, so a change of either mounts the provider and the page anew,
 * and filters and picks made for one shipper are not carried over to another. The seed depends on
 * the same two values and therefore changes together with the key.
 */
export default function ShopifyOrdersRoute() {
  const { pathname } = useLocation();
  const batchId = batchIdOfPath(pathname);
  const shipper = useMemoSelector(selectShipper);
  const shipperId = shipper?.id;
  // Worked out again only when the address or the shipper changes.
  const seed = useMemo(() => {
    // Claimed under the shipper's id, which is undefined as long as no shipper is selected.
    const kept = claimStoreOrdersState(shipperId);
    // The address decides about the batch, not the kept state: after a visit to /shopify/42,
    // opening /shopify must not bring batch 42 back.
    return batchId === undefined ? kept.delete('batchId') : kept.set('batchId', batchId);
  }, [batchId, shipperId]);
  return (
    <div data-testid="store-orders-page" style={{ width: '100%' }}>
      <StoreOrdersProvider key={`${String(shipperId)}-${String(batchId)}`} previousState={seed}>
        <ShopifyOrdersPage />
      </StoreOrdersProvider>
    </div>
  );
}
