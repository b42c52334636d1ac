// The order search results from tablet width up: the filter bar, the number of results or the
// actions on the selection, and the virtualised table of orders.
import { lazy, memo, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIntl, type IntlShape } from 'react-intl';
import Dropdown from 'antd/es/dropdown';
import DownloadOutlined from '@ant-design/icons/es/icons/DownloadOutlined';
import RightOutlined from '@ant-design/icons/es/icons/RightOutlined';
import dayjs from 'dayjs';
import styled from 'styled-components';
import {
  Button,
  DovraTable,
  Link,
  T,
  Text,
  XQModal,
  type DovraTableColumn,
  type DovraTableHandle,
} from '../../components';
import { loadPrintAwbModal } from '../../batches';
import { ROUTES } from '../../constants';
import { Colors, Shadows } from '../../theme';
import { useRequestEnds } from '../../utils';
import { MiscDropdown, OrderStatusDropdown } from '../OrderStatusFilter';
import { EmptyResults } from './components/EmptyResults';
import { RestrictedOrdersNotice } from './components/RestrictedOrdersNotice';
import { CreatedRange } from './CreatedRange';
import { exportOrders, type ExportFormat } from './exportOrders';
import {
  canDelete,
  createdOrder,
  granularStatusMessageId,
  printableTrackingIds,
  textOrder,
  type TrackingRow,
} from './orderRows';
import type { FilterFields } from './types';

/**
 * The dialog's code is fetched when it is first rendered, not with the table. React.lazy needs the
 * loader to resolve to a module whose default export is the component.
 */
const PrintAwbModal = lazy(() => loadPrintAwbModal());

export interface OrderTableProps {
  data: TrackingRow[];
  total?: number;
  fetching?: boolean;
  fetchingMore?: boolean;
  /** How many searches have ended: "Download all" saves the orders of the next one to end. */
  searchEnds?: number;
  /**
   * The table calls this only for "Download all", with reset set to true and the total as the
   * size.
   */
  filterSearch: (reset?: boolean, size?: number) => void;
  getNext: () => void;
  onDeleteOrders: (ids: (string | number)[]) => void;
  onFilterChange: (data: FilterFields) => void;
  onRowClick: (row: TrackingRow) => void;
  orderFilter: FilterFields;
  country?: string;
  isLiteShipper?: boolean;
  isMasterAccount?: boolean;
  isImpersonating?: boolean;
}

const Page = styled.div`
  display: flex;
  flex-direction: column;
  height: calc(100vh - 60px);
  min-height: 480px;
`;
const FilterBar = styled.div`
  display: flex;
  align-items: center;
  gap: 16px;
  height: 48px;
  flex-shrink: 0;
  padding: 0 16px;
  background: ${Colors.white};
  border-top: 1px solid ${Colors.solitude};
  ${Shadows.light}
`;
const Gap = styled.div`
  flex: 1 1 auto;
`;
/**
 * The minimum height keeps the row's place while it has neither a count nor a button to show, so
 * the table below does not jump.
 */
const CountRow = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  min-height: 32px;
  margin: 8px 16px;
`;
/**
 * The pseudo-element has no content or size of its own: its three borders form a small triangle
 * hanging 6 pixels below the bar, pointing at the table. It is placed against the bar, which is
 * why the bar is positioned relative.
 */
const SelectionBar = styled.div`
  position: relative;
  display: flex;
  align-items: center;
  gap: 12px;
  height: 48px;
  flex-shrink: 0;
  padding: 0 16px;
  background: ${Colors.offWhite};
  &::after {
    content: '';
    position: absolute;
    left: 12px;
    bottom: -6px;
    border-left: 6px solid transparent;
    border-right: 6px solid transparent;
    border-top: 6px solid ${Colors.offWhite};
  }
`;
/**
 * Takes the height the bars leave over. Without the zero minimum the box could not shrink below
 * its content and would push past the page.
 */
const TableBox = styled.div`
  flex: 1 1 auto;
  min-height: 0;
`;

/**
 * Only null, undefined and the empty text count as missing. A zero is a value and is shown as "0",
 * not as "-".
 */
const plain = (v: unknown) => (v === null || v === undefined || v === '' ? '-' : String(v));

/**
 * The title repeats the text, so hovering still shows it in full where the column is too narrow.
 */
function cell(text: string) {
  return <span title={text}>{text}</span>;
}

/** The table's columns; the sub-shipper column is for a master account viewing its own orders. */
export function orderColumns(intl: IntlShape, withSubShipper: boolean): DovraTableColumn<TrackingRow>[] {
  const title = (id: string) => <Text id={id} type="bold" size={13} inline />;
  // One field name picks both the cell's value and the values compared when sorting, so the two
  // cannot drift apart. A column that is not sortable gets an undefined sorter.
  const textColumn = (dataIndex: string, id: string, width: number, sortable: boolean) => ({
    dataIndex,
    title: title(id),
    width,
    render: ({ cellData }: { cellData: unknown }) => cell(plain(cellData)),
    sorter: sortable ? (a: TrackingRow, b: TrackingRow) => textOrder(a[dataIndex], b[dataIndex]) : undefined,
  });
  return [
    textColumn('trackingId', 'order_ref_id', 250, true),
    ...(withSubShipper ? [textColumn('shipperName', 'sub_shipper', 200, true)] : []),
    textColumn('toName', 'recipient_name', 200, true),
    textColumn('toContact', 'phone', 200, false),
    {
      dataIndex: 'createdAt',
      title: title('created_date'),
      width: 200,
      // An empty value and one that dayjs cannot read both show "-". The day is that of the
      // browser's own zone. Sorting does not use this text: as text, 01/01/2027 would come before
      // 20/12/2026.
      render: ({ cellData }) => {
        const d = cellData ? dayjs(String(cellData)) : null;
        return cell(d && d.isValid() ? d.format('DD/MM/YYYY') : '-');
      },
      sorter: createdOrder,
    },
    textColumn('type', 'delivery', 150, false),
    {
      dataIndex: 'granularStatus',
      title: title('parcel_status'),
      width: 150,
      // Room for a status of two words ("Pending Pickup"); the wider columns give way first.
      minWidth: 180,
      // The status is looked up as a message. One without a translation falls back to its own
      // text, and a missing one to "-".
      render: ({ cellData }) =>
        cell(
          intl.formatMessage({
            id: granularStatusMessageId(cellData),
            defaultMessage: plain(cellData),
          }),
        ),
      // Compares the stored statuses, not the translated texts the cells show.
      sorter: (a, b) => textOrder(a.granularStatus, b.granularStatus),
    },
    {
      dataIndex: 'cod',
      title: <div style={{ textAlign: 'right', width: '100%' }}>{title('cod')}</div>,
      width: 100,
      // A missing amount reads as 0 here, unlike the "-" of the other columns.
      render: ({ cellData }) => (
        <div style={{ textAlign: 'right' }}>
          {cellData === null || cellData === undefined || cellData === '' ? 0 : String(cellData)}
        </div>
      ),
    },
  ];
}

const downloadMenu = (onPick: (format: ExportFormat) => void) => ({
  items: [
    { key: 'csv', label: <Text id="download_as_csv" inline /> },
    { key: 'excel', label: <Text id="download_as_excel" inline /> },
  ],
  // Menu keys arrive as plain strings. Anything other than "excel" becomes "csv", so the callback
  // always gets a valid format.
  onClick: ({ key }: { key: string }) => onPick(key === 'excel' ? 'excel' : 'csv'),
});

/**
 * The search filters above the table. They depend on the filter alone, so ticking orders (which
 * redraws the table's bar) leaves the date picker and the dropdowns as they are.
 */
const Filters = memo(function Filters({
  orderFilter,
  onFilterChange,
}: Pick<OrderTableProps, 'orderFilter' | 'onFilterChange'>) {
  const [orderStatusVisible, setOrderStatusVisible] = useState(false);
  const range = orderFilter.createdAt ?? {};
  // The dates and statuses have their own controls in this bar, so they are taken out and only the
  // remaining filters go to MiscDropdown.
  const { createdAt: _c, granularStatus, ...others } = orderFilter;
  return (
    <FilterBar>
      <Text id="search_filters" type="bold" size={13} />
      <CreatedRange range={range} onChange={(createdAt) => onFilterChange({ createdAt })} />
      <OrderStatusDropdown
        checkedList={granularStatus?.checkedList ?? []}
        visible={orderStatusVisible}
        onShowDropdown={() => setOrderStatusVisible(true)}
        hideDropdown={() => setOrderStatusVisible(false)}
        onChange={(checkedList) => {
          // Applying a choice also closes the dropdown, whose visibility is held here. The change
          // that follows carries only the status key, just as the date range passes only
          // createdAt.
          setOrderStatusVisible(false);
          onFilterChange({ granularStatus: { checkedList } });
        }}
      />
      <MiscDropdown {...others} />
      <Gap />
      <Link
        to={ROUTES.TRACKING_ADVANCED}
        rightIcon={<RightOutlined />}
        data-analyticsid="refineAdvancedSearchFilters"
      >
        <Text id="use_advanced_search" inline />
      </Link>
    </FilterBar>
  );
});

/**
 * The parent owns the orders and runs the searches; this component holds the selection, the print
 * dialog and the state of a running export. "Download all" spans several renders: the wanted
 * format is remembered, a search is started, and the file is written once searchEnds reports that
 * search's end. "Download selected" needs no search, because the ticked rows are already at hand.
 */
export function OrderTable({
  data,
  total = 0,
  fetching = false,
  fetchingMore = false,
  searchEnds = 0,
  filterSearch,
  getNext,
  onDeleteOrders,
  onFilterChange,
  onRowClick,
  orderFilter,
  country,
  isLiteShipper = false,
  isMasterAccount = false,
  isImpersonating = false,
}: OrderTableProps) {
  const intl = useIntl();
  // Used only to clear the ticks, which the table keeps itself; selectedRows is this component's
  // copy of them.
  const table = useRef<DovraTableHandle>(null);
  // Whole rows rather than IDs, since the delete check, the print list and the export all read
  // other fields of the orders.
  const [selectedRows, setSelectedRows] = useState<TrackingRow[]>([]);
  const [printAwbVisible, setPrintAwbVisible] = useState(false);
  const [printLoaded, setPrintLoaded] = useState(false);
  // The format of the export still waiting for its search, or null when none is. While it is set,
  // the button shows as loading and the table is not told that more rows are being fetched.
  const [downloading, setDownloading] = useState<ExportFormat | null>(null);
  // How many orders were exported and out of how many, or null when there is nothing to tell. The
  // keys x and total are the names the message expects.
  const [capped, setCapped] = useState<{ x: number; total: number } | null>(null);

  // Turns a message ID into plain text. exportOrders receives it too, so column headings can be
  // translated without the hook.
  const header = useCallback((id: string) => intl.formatMessage({ id }), [intl]);

  // Both sides have to be cleared together: resetting only the state would hide the bar while the
  // boxes stayed ticked.
  const deselectAll = useCallback(() => {
    setSelectedRows([]);
    table.current?.resetSelected();
  }, []);
  // The table forgets its ticks when it is handed other rows; the bar follows it.
  // With nothing ticked it stays as it is: the rows just shown are not drawn a second time.
  useEffect(() => setSelectedRows((prev) => (prev.length === 0 ? prev : [])), [data]);

  // Runs when the count of ended searches moves on. Ends of ordinary searches are ignored, because
  // no format is waiting then. Clearing the format first makes sure that one click writes one
  // file. With 2 orders received out of 12,000 the note gets x = 2 and total = 12000; with 40 out
  // of 40 it is null.
  useRequestEnds(searchEnds, () => {
    if (!downloading) return;
    setDownloading(null);
    // A search brings at most 10,000 orders: the shipper is told the file is not all of them.
    setCapped(total > data.length ? { x: data.length, total } : null);
    void exportOrders(data, downloading, header);
  });
  // An ordinary search makes the old note stale; the export's own search must not remove it. The
  // effect also reruns when downloading is cleared, so fetching has to be false by the time the
  // end is counted, or the new note would vanish at once.
  useEffect(() => {
    if (fetching && !downloading) setCapped(null);
  }, [fetching, downloading]);

  // The format is stored before the search starts, so its end finds an export waiting even if the
  // answer comes quickly. Asking for the total in one go, say 12000, replaces paging through the
  // results.
  const downloadAll = (format: ExportFormat) => {
    setDownloading(format);
    filterSearch(true, total);
  };
  const downloadSelected = (format: ExportFormat) => void exportOrders(selectedRows, format, header);

  const confirmDelete = () => {
    // The IDs are fixed when the dialog opens, so a selection that changes behind it cannot change
    // what gets deleted.
    const ids = selectedRows.map((r) => r.id);
    XQModal.confirm({
      title: header('are_you_sure'),
      content: header('delete_orders'),
      okText: header('yes'),
      cancelText: header('no'),
      // The selection is dropped right after the request is handed over, without waiting for its
      // outcome, since onDeleteOrders returns nothing to wait for.
      onOk: () => {
        onDeleteOrders(ids);
        deselectAll();
      },
    });
  };

  // May hold fewer orders than are selected, or none, in which case the print button is hidden.
  // The dialog gets this list and its length, so its count matches what it prints.
  const printIds = useMemo(() => printableTrackingIds(selectedRows), [selectedRows]);
  // The same columns while their inputs stay: new ones would draw every row in view again.
  const withSubShipper = isMasterAccount && !isImpersonating;
  const columns = useMemo(() => orderColumns(intl, withSubShipper), [intl, withSubShipper]);
  // Passes every click on to the parent without looking at the disabled flag; the table has to
  // hold back the clicks on restricted orders.
  const openRow = useCallback(({ rowData }: { rowData: TrackingRow }) => onRowClick(rowData), [onRowClick]);
  // Kept the same object between renders, like the columns, so ticking a box does not hand the
  // table a new selection setting.
  const rowSelection = useMemo(
    () => ({
      onChange: (_keys: string[], rows: TrackingRow[]) => setSelectedRows(rows),
      // Names each checkbox by its order's tracking ID, so that the boxes can be told apart
      // without seeing the row.
      rowLabel: (row: TrackingRow) => intl.formatMessage({ id: 'select_order_x' }, { x: row.trackingId }),
    }),
    [intl],
  );
  // Hides the count when there are no rows. The download button has a second condition, a running
  // export, because its reset search can empty data for a while and the loading state should stay
  // in view.
  const hasRows = data.length > 0;

  return (
    <Page data-testid="order-table">
      <Filters orderFilter={orderFilter} onFilterChange={onFilterChange} />
      {isLiteShipper && (
        <div style={{ margin: '8px 16px 0' }}>
          <RestrictedOrdersNotice country={country} />
        </div>
      )}
      {selectedRows.length === 0 ? (
        <CountRow>
          <div>
            {hasRows && <Text id="x_results" values={{ x: total }} data-testid="results-count" />}
            {capped && (
              <Text
                id="export_capped_x_of_total"
                values={capped}
                size={12}
                color={Colors.warmGrey}
                data-testid="export-capped"
              />
            )}
          </div>
          {(hasRows || downloading) && (
            <Dropdown trigger={['click']} menu={downloadMenu(downloadAll)}>
              <span>
                <Button size="small" loading={!!downloading} data-analyticsid="downloadAllOrders">
                  {!downloading && <DownloadOutlined />} <T id="download_all" />
                </Button>
              </span>
            </Dropdown>
          )}
        </CountRow>
      ) : (
        <SelectionBar data-testid="selection-bar">
          <Text id="x_parcels_selected" values={{ x: selectedRows.length }} type="bold" size={12} />
          <Button size="small" type="secondary" onClick={deselectAll}>
            <T id="deselect_all" />
          </Button>
          <Gap />
          {canDelete(selectedRows) && (
            <Button size="small" onClick={confirmDelete} data-analyticsid="deleteOrders">
              <T id="delete_orders" />
            </Button>
          )}
          {printIds.length > 0 && (
            <Button
              size="small"
              onClick={() => {
                // Set on the first click and not taken back afterwards. The dialog then stays
                // mounted, and closing it only changes its visible property, so opening it again
                // does not mount it anew.
                setPrintLoaded(true);
                setPrintAwbVisible(true);
              }}
              data-analyticsid="printAWBsByTrackingIDs"
            >
              <T id="print_airway_bills" />
            </Button>
          )}
          <Dropdown trigger={['click']} menu={downloadMenu(downloadSelected)}>
            <span>
              <Button size="small" data-analyticsid="downloadOrdersAsCSV">
                <T id="download_selected" />
              </Button>
            </span>
          </Dropdown>
        </SelectionBar>
      )}
      <TableBox>
        <DovraTable<TrackingRow>
          ref={table}
          columns={columns}
          dataSource={data}
          fetching={fetching}
          fetchingMore={downloading ? false : fetchingMore}
          getNext={getNext}
          onRowClick={openRow}
          rowSelection={rowSelection}
          allowSelectAll
          noRowsRenderer={() => (fetching ? null : <EmptyResults top={32} gap={8} />)}
        />
      </TableBox>
      {printLoaded && (
        <Suspense fallback={null}>
          <PrintAwbModal
            trackingIds={printIds}
            totalOrderCount={printIds.length}
            visible={printAwbVisible}
            onCancel={() => setPrintAwbVisible(false)}
          />
        </Suspense>
      )}
    </Page>
  );
}

export default OrderTable;
