// The order search results up to tablet width: a list of order cards that loads more at its
// end, with a filter screen (dates and statuses) and a sort screen below the results' path.
import { useCallback, useMemo, useState } from 'react';
import { Route, Switch, useHistory, useRouteMatch } from 'react-router-dom';
import FilterOutlined from '@ant-design/icons/es/icons/FilterOutlined';
import SortAscendingOutlined from '@ant-design/icons/es/icons/SortAscendingOutlined';
import styled from 'styled-components';
import { DovraList, Link, Text, Vspace, WithMobileButton } from '../../components';
import { ROUTES } from '../../constants';
import { Colors } from '../../theme';
import OrderStatusFilter from '../OrderStatusFilter';
import { EmptyResults } from './components/EmptyResults';
import { OrderCard } from './components/OrderCard';
import { RestrictedOrdersNotice } from './components/RestrictedOrdersNotice';
import { CreatedRange } from './CreatedRange';
import type { TrackingRow } from './orderRows';
import { SORT_OPTIONS, sortRows } from './sortOptions';
import type { FilterFields } from './types';

/**
 * The list is told this one pixel height for every row, so OrderCard has to fit inside it; a
 * taller card needs this number raised with it.
 */
export const CARD_HEIGHT = 200;

export interface OrderListProps {
  orders: TrackingRow[];
  total?: number;
  fetching?: boolean;
  fetchingMore?: boolean;
  getNext: () => void;
  onFilterChange: (data: FilterFields) => void;
  /**
   * Read once, to fill the filter screen's drafts on the first render; the result list itself
   * shows whatever comes in through orders.
   */
  orderFilter: FilterFields;
  country?: string;
  isLiteShipper?: boolean;
  isMasterAccount?: boolean;
}

/**
 * The fixed height bounds the column, so the list takes what the header row and the notices leave
 * over and scrolls within that.
 */
const Screen = styled.div`
  display: flex;
  flex-direction: column;
  height: calc(100vh - 60px);
`;
const HeaderRow = styled.div`
  display: grid;
  grid-template-columns: 1fr 1fr 1fr;
  align-items: center;
  text-align: center;
  height: 48px;
  flex-shrink: 0;
  background: ${Colors.white};
  border-bottom: 1px solid ${Colors.solitude};
`;
/**
 * A flex child does not shrink below its content by default; the zero minimum lets this box stay
 * within the screen however many cards the list holds.
 */
const ListBox = styled.div`
  flex: 1 1 auto;
  min-height: 0;
`;
// The sub-screens cover the whole window, the frame's header included.
const Panel = styled.div`
  position: fixed;
  inset: 0;
  z-index: 1000;
  display: flex;
  flex-direction: column;
  background: ${Colors.white};
  overflow: auto;
`;
const PanelBody = styled.div`
  flex: 1 0 auto;
  padding: 24px 16px;
`;

// Plain radio inputs: the six choices need nothing of the kit's radio group.
const SortChoices = styled.div`
  display: flex;
  flex-direction: column;
  gap: 16px;
  label {
    display: flex;
    align-items: center;
    gap: 12px;
  }
  input {
    width: 18px;
    height: 18px;
    margin: 0;
    accent-color: ${Colors.xqPriRed};
  }
`;

/**
 * The filter's date range is optional; without the undefined case the draft below is an object
 * from the start, at worst one with no dates in it.
 */
type Range = NonNullable<FilterFields['createdAt']>;

/**
 * Draws one of three screens according to the path below the current route. The drafts and the
 * sort choice live here, above the routes, so they survive moving between the list, the filter
 * screen and the sort screen for as long as this component stays mounted.
 */
export function OrderList({
  orders,
  total = 0,
  fetching = false,
  fetchingMore = false,
  getNext,
  onFilterChange,
  orderFilter,
  country,
  isLiteShipper = false,
}: OrderListProps) {
  const match = useRouteMatch();
  const history = useHistory();
  // Copied once: the filter screen edits its own copy until "Filter" is pressed.
  const [granularStatus, setGranularStatus] = useState(() => ({
    checkedList: [...(orderFilter.granularStatus?.checkedList ?? [])],
  }));
  // A filter without dates becomes an empty object, so CreatedRange can read both ends without a
  // check. The initialiser runs on the first render only: later changes to orderFilter do not
  // overwrite what is being edited.
  const [createdAt, setCreatedAt] = useState<Range>(() => ({ ...(orderFilter.createdAt ?? {}) }));
  // Undefined until a choice is made, so at first no radio button is checked. The choice stays in
  // this component and is not part of the order filter.
  const [sortOption, setSortOption] = useState<string | undefined>(undefined);

  // Only the orders loaded so far are arranged; picking a sort starts no search. When getNext
  // brings more, orders changes and the whole array is arranged again, so a new card need not land
  // at the end.
  const rows = useMemo(() => sortRows(orders, sortOption), [orders, sortOption]);
  // The ID is encoded so that it stays a single path segment: an ID of "A/7" gives /order/A%2F7,
  // where the bare slash would have split it in two.
  const openOrder = useCallback(
    (order: TrackingRow) => history.push(`/order/${encodeURIComponent(String(order.id))}`),
    [history],
  );
  // The index counts in the sorted rows, not in orders. The callback changes whenever rows does,
  // which gives the list a new renderer after a sort. The style comes from the list and has to
  // reach the card.
  const rowRenderer = useCallback(
    ({ index, key, style }: { index: number; key: string; style: React.CSSProperties }) => (
      <OrderCard key={key} order={rows[index]} style={style} onOpen={openOrder} />
    ),
    [rows, openOrder],
  );
  // Drops one trailing slash, so "/tracking/" gives "/tracking/filter" and not
  // "/tracking//filter"; a bare "/" becomes the empty text. The same value serves as route pattern
  // and as link target, which works only while the path has no parameters.
  const base = match.path.replace(/\/$/, '');

  // Switch draws the first route that matches, so the two sub-screens must stand before the last
  // route, which has no path and matches everything. The filter button hands over both drafts in
  // one call and does not navigate itself. The sort button only goes back, because picking a radio
  // button has already applied the choice.
  return (
    <Switch>
      <Route path={`${base}/filter`}>
        <Panel data-testid="order-list-filter">
          <WithMobileButton
            label="filter"
            onClick={() => onFilterChange({ granularStatus, createdAt })}
            data-testid="order-list-filter-submit"
          >
            <PanelBody>
              <Text id="order_created_between" type="bold" size={15} />
              <Vspace height={8} />
              <CreatedRange range={createdAt} onChange={setCreatedAt} />
              <Vspace height={16} />
              <Text id="parcel_statuses" type="bold" size={15} />
              <Vspace height={12} />
              <OrderStatusFilter
                checkedList={granularStatus.checkedList}
                onChange={(checkedList) => setGranularStatus({ checkedList })}
              />
            </PanelBody>
          </WithMobileButton>
        </Panel>
      </Route>
      <Route path={`${base}/sort`}>
        <Panel data-testid="order-list-sort">
          <WithMobileButton
            label="sort"
            onClick={() => history.goBack()}
            data-testid="order-list-sort-submit"
          >
            <PanelBody>
              <SortChoices role="radiogroup">
                {SORT_OPTIONS.map((o) => (
                  <label key={o.value}>
                    <input
                      type="radio"
                      name="sort-option"
                      value={o.value}
                      checked={sortOption === o.value}
                      onChange={() => setSortOption(o.value)}
                    />
                    <Text id={o.label} inline size={14} />
                  </label>
                ))}
              </SortChoices>
            </PanelBody>
          </WithMobileButton>
        </Panel>
      </Route>
      <Route>
        <Screen data-testid="order-list">
          <HeaderRow>
            <Link to={ROUTES.TRACKING_ADVANCED}>
              <Text id="advanced_search" type="bold" inline />
            </Link>
            <Link to={`${base}/filter`} leftIcon={<FilterOutlined />}>
              <Text id="filter_by" inline />
            </Link>
            <Link to={`${base}/sort`} leftIcon={<SortAscendingOutlined />}>
              <Text id="sort_by" inline />
            </Link>
          </HeaderRow>
          {isLiteShipper && (
            <div style={{ margin: '8px 12px' }}>
              <RestrictedOrdersNotice country={country} />
            </div>
          )}
          {!fetching && total > 0 && (
            <div style={{ margin: '8px 12px' }}>
              <Text id="x_results" values={{ x: total }} type="light" data-testid="results-count" />
            </div>
          )}
          <ListBox>
            <DovraList<TrackingRow>
              dataSource={rows}
              fetching={fetching}
              fetchingMore={fetchingMore}
              getNext={getNext}
              rowHeight={CARD_HEIGHT}
              rowRenderer={rowRenderer}
              noRowsRenderer={() => (fetching ? null : <EmptyResults top={112} gap={16} />)}
            />
          </ListBox>
        </Screen>
      </Route>
    </Switch>
  );
}

export default OrderList;
