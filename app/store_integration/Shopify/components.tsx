// The pieces of the store orders page: the filter selectors, the result row, the table and
// the two empty states.
import { forwardRef, useEffect, useMemo, useState, type Ref } from 'react';
import { useIntl } from 'react-intl';
import { useHistory } from 'react-router-dom';
import styled from 'styled-components';
import Button from 'antd/es/button';
import Dropdown from 'antd/es/dropdown';
import Tooltip from 'antd/es/tooltip';
import DatePicker from 'antd/es/date-picker';
import { DownOutlined, InfoCircleOutlined, UnorderedListOutlined } from '@ant-design/icons';
import dayjs, { type Dayjs } from 'dayjs';
import { T } from '../../components';
import { DovraTable, type DovraTableColumn, type DovraTableHandle } from '../../components';
import { ROUTES } from '../../constants';
import { Colors, media } from '../../theme';
import { lexicalSort, transformToTableFormat, type ShopifyOrder, type StoreOrderRow } from '../rules';

const Grey = styled.span`
  color: ${Colors.warmGrey};
`;
const Centre = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  text-align: center;
  gap: 12px;
  padding: 48px 16px;
`;

/**
 * "all" is the key that KeyDropdown starts on, so it has to stay in the list for the user to be
 * able to return to it.
 */
export const DELIVERY_TYPES = ['all', 'standard', 'express', 'nextday', 'sameday', '1-day', '2-day', '3-day'];
/**
 * Pairs of key and menu label. The key is what the page receives: lower case, with its spaces, as
 * in "partially paid".
 */
export const PAYMENT_STATUSES: [string, string][] = [
  ['all', 'All'],
  ['pending', 'Pending'],
  ['authorized', 'Authorized'],
  ['partially paid', 'Partially Paid'],
  ['paid', 'Paid'],
  ['partially refunded', 'Partially Refunded'],
  ['refunded', 'Refunded'],
  ['voided', 'Voided'],
];

/**
 * onChange is given the key of the entry, not its label.
 */
interface KeyDropdownProps {
  onChange: (key: string) => void;
  disabled?: boolean;
}

/**
 * Holds the chosen key itself and reports it from an effect, so the parent hears of "all" on mount
 * and of every later change. Picking the current entry again leaves the state as it is and reports
 * nothing. The button shows the key in upper case, not the menu label.
 */
function KeyDropdown({
  onChange,
  disabled,
  items,
  textId,
  testId,
}: KeyDropdownProps & { items: [string, string][]; textId: string; testId: string }) {
  // The effect below depends on the key alone: a new onChange from the parent is not called until
  // the key changes, so a handler made afresh on each render causes no repeated reports.
  const [key, setKey] = useState('all');
  // The page learns the starting key from the selector itself.
  useEffect(() => onChange(key), [key]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <Dropdown
      disabled={disabled}
      trigger={['click']}
      menu={{ items: items.map(([k, label]) => ({ key: k, label })), onClick: (e) => setKey(e.key) }}
    >
      <Button data-testid={testId} disabled={disabled}>
        <T id={textId} values={{ t: key.toUpperCase() }} /> <DownOutlined />
      </Button>
    </Dropdown>
  );
}

export const DeliveryTypesDropdown = (p: KeyDropdownProps) => (
  <KeyDropdown
    {...p}
    items={DELIVERY_TYPES.map((k) => [k, k.toUpperCase()])}
    textId="shopify.dropdown_text.delivery_types"
    testId="delivery-type"
  />
);
export const PaymentStatusDropdown = (p: KeyDropdownProps) => (
  <KeyDropdown
    {...p}
    items={PAYMENT_STATUSES}
    textId="shopify.dropdown_text.payment_status"
    testId="payment-status"
  />
);

/**
 * Always disabled: the batch is set by the page's address and is only displayed here.
 */
export function BatchDropdown({ batchId }: { batchId: number }) {
  return (
    <Button disabled data-testid="batch-id">
      <T id="shopify.dropdown_text.batch_id" values={{ id: batchId }} /> <DownOutlined />
    </Button>
  );
}

/**
 * anyFailedSyncOrders is a count. At zero the menu offers only the plain sync; above zero the
 * resync entry is added.
 */
export function ActionsDropdown({
  onReSync,
  onReSyncFailed,
  anyFailedSyncOrders,
  disabled,
}: {
  onReSync: () => void;
  onReSyncFailed: () => void;
  anyFailedSyncOrders: number;
  disabled?: boolean;
}) {
  // The click handler treats every key other than "sync" as the resync, so a third entry would
  // need a branch of its own.
  const items = [{ key: 'sync', label: <T id="shopify.sync_action" /> }];
  if (anyFailedSyncOrders) items.push({ key: 'resync', label: <T id="shopify.resync_action" /> });
  return (
    <Dropdown
      disabled={disabled}
      trigger={['click']}
      menu={{ items, onClick: (e) => (e.key === 'sync' ? onReSync() : onReSyncFailed()) }}
    >
      <Button disabled={disabled} icon={<UnorderedListOutlined />} data-testid="actions">
        <T id="shopify.dropdown_text.actions" />
      </Button>
    </Dropdown>
  );
}

// Fixed when the page is first opened after the application starts.
let initialRange: [Dayjs, Dayjs] | null = null;
/**
 * Built on the first call and shared by later mounts, so coming back to the page shows the same
 * dates. Both ends carry the time of that moment, and a day that the earlier month lacks is moved
 * to its last one: 31 August gives the end of February.
 */
const rangeAtStart = (): [Dayjs, Dayjs] => (initialRange ??= [dayjs().subtract(6, 'month'), dayjs()]);

/**
 * Reports only ranges the user picks. The starting range is shown but not passed to onChange,
 * unlike the starting key of KeyDropdown, so a parent that filters by it needs its own copy.
 */
export function DateRangeDropdown({
  onChange,
  disabled,
}: {
  onChange: (range: { start: Dayjs; end: Dayjs }) => void;
  disabled?: boolean;
}) {
  // Passed as a default value, which leaves the picker in charge of its own later choice.
  const [value] = useState(rangeAtStart);
  return (
    <DatePicker.RangePicker
      data-testid="date-range"
      defaultValue={value}
      format="DD/MM/YYYY"
      allowClear={false}
      disabled={disabled}
      onChange={(range) => {
        // Reported only with both ends set, and widened to whole days: 01/03 to 05/03 runs from
        // 00:00 on the 1st to the last millisecond of the 5th, so orders made during the last day
        // are inside.
        if (range?.[0] && range[1]) onChange({ start: range[0].startOf('day'), end: range[1].endOf('day') });
      }}
    />
  );
}

const ActionRow = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  padding: 12px 16px;
  flex-wrap: wrap;
  .push {
    margin-left: auto;
  }
  /* On a phone the create button takes its own line at a thumb's height. */
  ${media.max.tablet`
    .push {
      flex: 1 0 100%;
      min-height: 44px;
    }
  `}
`;

/**
 * An undefined resultCount is shown as 0. The create button follows isCreateEnabled alone, not the
 * count.
 */
export function OrderCreateActionRow({
  resultCount,
  isCreateEnabled,
  onCreate,
}: {
  resultCount?: number;
  isCreateEnabled: boolean;
  onCreate: () => void;
}) {
  return (
    <ActionRow>
      <ShopifyLogo alt="Shopify Logo" size={28} />
      <b data-testid="result-count">
        <T id="shopify.result_count" values={{ x: resultCount ?? 0 }} />
      </b>
      <Grey>|</Grey>
      <Grey>
        <T id="shopify.sync_help" />{' '}
        <Tooltip placement="right" title={<T id="shopify.sync_help_detail" />}>
          <InfoCircleOutlined />
        </Tooltip>
      </Grey>
      <Button className="push" type="primary" disabled={!isCreateEnabled} onClick={onCreate}>
        <T id="shopify.create_order" />
      </Button>
    </ActionRow>
  );
}

export function ShopifyLogo({ alt, size }: { alt: string; size: number }) {
  return (
    <svg role="img" aria-label={alt} width={size} height={size} viewBox="0 0 24 24">
      <title>{alt}</title>
      <path fill="#95bf47" d="M6 7l2-4h8l2 4 2 14H4z" />
      <path
        fill="#fff"
        d="M9 12c0-2 6-2 6 0s-6 2-6 4 6 2 6 0"
        stroke="#fff"
        strokeWidth="1.5"
        fillOpacity="0"
      />
    </svg>
  );
}

function LostPicture() {
  return (
    <svg role="img" aria-label="Lost?" width={120} height={90} viewBox="0 0 120 90">
      <title>Lost?</title>
      <circle cx="60" cy="45" r="40" fill="#f0f0f0" />
      <text x="60" y="55" fontSize="32" textAnchor="middle" fill="#bfbfbf">
        ?
      </text>
    </svg>
  );
}

/**
 * For a store without any orders, whatever the filters say; that is why it offers a sync, where
 * NoResults points to the filters.
 */
export function Empty({ sync }: { sync: () => void }) {
  const history = useHistory();
  return (
    <Centre data-testid="empty">
      <LostPicture />
      <h3>There is nothing here!</h3>
      <Grey>
        Looks like there are no Shopify orders yet! You can try to sync the orders now or go back to the
        dashboard home page.
      </Grey>
      <Button type="primary" onClick={sync}>
        SYNC SHOPIFY ORDERS
      </Button>
      <Button onClick={() => history.push(ROUTES.ROOT)}>OR GO BACK TO DASHBOARD</Button>
    </Centre>
  );
}

/**
 * For orders that exist but are all filtered away, so it has no button: changing the filters above
 * is the way out.
 */
function NoResults() {
  return (
    <Centre data-testid="no-results">
      <LostPicture />
      <h3>Whoops, we don’t see any orders!</h3>
      <Grey>
        Looks like there are no relevant results. If you think this is wrong, please check your filters above
        to show relevant orders.
      </Grey>
    </Centre>
  );
}

/**
 * Takes the place of the action row and the table while the shipper has no default settings, and
 * leads to the page where they are entered.
 */
export function EmptyDefaultSettings() {
  const history = useHistory();
  return (
    <Centre data-testid="empty-default-settings">
      <ShopifyLogo alt="" size={64} />
      <h3>
        <T id="shopify.default_empty_title" />
      </h3>
      <Grey>
        <T id="shopify.default_empty_desc" />
      </Grey>
      <Button type="primary" onClick={() => history.push(ROUTES.SETTINGS_ORDER)}>
        <T id="shopify.default_empty_button" />
      </Button>
    </Centre>
  );
}

/**
 * An element and not a text, because the columns are built once at module load, before any
 * language is at hand; the words are looked up on rendering.
 */
const title = (id: string) => (
  <b>
    <T id={id} />
  </b>
);

/**
 * Anything that is not a string, a number included, is shown as "-", the same as an empty text.
 * The tooltip carries the whole text, since the cell cuts it off with an ellipsis.
 */
function StringContent({ value }: { value: unknown }) {
  const text = typeof value === 'string' ? value : '';
  if (text === '') return <>-</>;
  return (
    <Tooltip title={text}>
      <span className="cell-text">{text}</span>
    </Tooltip>
  );
}

const cell = ({ cellData }: { cellData: unknown }) => <StringContent value={cellData} />;
/**
 * The column tells which field to compare, so one function serves every sortable column.
 */
const sorter = (a: StoreOrderRow, b: StoreOrderRow, column: DovraTableColumn<StoreOrderRow>) =>
  lexicalSort(a, b, column.dataIndex);

/** A delivery type in the catalogue's words ("Next Day" for "nextday"), else as the store wrote it. */
function DeliveryTypeContent({ value }: { value: unknown }) {
  // The catalogue is asked first whether it has the id, since formatMessage would otherwise report
  // an error and return the id as text. "NextDay" looks up "types.delivery.nextday"; a type
  // without an entry is shown unchanged, and an empty one as "-".
  const intl = useIntl();
  const id = `types.delivery.${String(value ?? '').toLowerCase()}`;
  return <StringContent value={value && id in intl.messages ? intl.formatMessage({ id }) : value} />;
}

// The least widths keep every title and the longest status ("PARTIALLY PAID (COD)") whole; a
// window too narrow for them scrolls the table sideways.
const COLUMNS: DovraTableColumn<StoreOrderRow>[] = (
  [
    ['shopifyOrderId', 'id', 'shopify.table.order_id', 150, 175],
    ['name', 'name', 'shopify.table.name', 200, 140],
    ['phone', 'phone', 'shopify.table.phone', 200, 150],
    ['email', 'email', 'shopify.table.email', 200, 170],
    ['deliveryAddress', 'address', 'shopify.table.delivery_address', 300, 200],
    ['deliveryType', 'deliveryType', 'shopify.table.delivery_type', 150, 175],
    ['paymentStatus', 'paymentStatus', 'shopify.table.payment_status', 150, 220],
    ['syncStatus', 'syncStatus', 'shopify.table.sync_status', 150, 150],
  ] as const
).map(([className, dataIndex, id, width, minWidth]) => ({
  className,
  dataIndex,
  title: title(id),
  width,
  minWidth,
  sorter,
  render:
    dataIndex === 'deliveryType'
      ? ({ cellData }: { cellData: unknown }) => <DeliveryTypeContent value={cellData} />
      : cell,
}));
// Added apart from the list above because it has neither title nor sorter and draws an icon
// instead of text.
COLUMNS.push({
  className: 'ocStatus',
  dataIndex: 'ocStatus',
  width: 50,
  minWidth: 50,
  pushRight: true,
  // Only "failed" is marked; any other status, the empty one included, leaves the cell blank.
  render: ({ cellData }) =>
    cellData === 'failed' ? (
      <Tooltip title="This order has some error">
        <InfoCircleOutlined style={{ color: '#f5222d', fontSize: 12 }} data-testid="order-error" />
      </Tooltip>
    ) : null,
});

/**
 * The row colours depend on the class names made by rowClassName, so the two must change together.
 * Rows without a creation status share the colour of failed ones.
 */
const TableFrame = styled.div`
  height: 60vh;
  min-height: 320px;
  background: #fff;
  .row.status-failed,
  .row.status-none {
    background: #fff1f0;
  }
  .row.status-successful {
    background: #fff;
  }
  .cell-text {
    display: block;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
`;

/**
 * An empty status gives "status-none" and "failed" gives "status-failed". Characters outside the
 * set are dropped, so a space cannot split the name into two classes; upper-case letters are
 * outside it too, so statuses need to arrive in lower case. A call without row data gets no class.
 */
const rowClassName = ({ rowData }: { index: number; rowData?: StoreOrderRow }) =>
  rowData ? `status-${rowData.ocStatus === '' ? 'none' : rowData.ocStatus.replace(/[^a-z0-9_-]/g, '')}` : '';

export interface ShopifyOrdersTableProps {
  data: ShopifyOrder[];
  isLoadingFailedOrders: boolean;
  /**
   * Counts the orders before filtering, while data holds those that passed the filters.
   */
  total: number;
  sync: () => void;
  getNext: () => void;
  onSelectionChange: (indices: string[], rows: StoreOrderRow[]) => void;
}

/**
 * Hands the ref on to the inner table, so that the page can clear the selection. While one of the
 * empty states is shown no table is mounted and the ref is null.
 */
export const ShopifyOrdersTable = forwardRef(function ShopifyOrdersTable(
  { data, isLoadingFailedOrders, total, sync, getNext, onSelectionChange }: ShopifyOrdersTableProps,
  ref: Ref<DovraTableHandle>,
) {
  const intl = useIntl();
  // Kept between renders, so the table receives the same array until the orders or the flag
  // change.
  const rows = useMemo(
    () => transformToTableFormat(data, isLoadingFailedOrders),
    [data, isLoadingFailedOrders],
  );
  // Stays the same object only as long as the parent passes a stable onSelectionChange.
  const rowSelection = useMemo(
    () => ({
      onChange: onSelectionChange,
      // Names the order in the label of its row's selector, so that the rows can be told apart
      // without seeing them.
      rowLabel: (row: StoreOrderRow) => intl.formatMessage({ id: 'select_order_x' }, { x: row.id }),
    }),
    [onSelectionChange, intl],
  );
  // With 12 orders and none passing the filters, total is 12 and NoResults appears; with total 0
  // it is Empty. The return has to stay below the hooks, which must run in the same order on every
  // render.
  if (rows.length === 0) return total === 0 ? <Empty sync={sync} /> : <NoResults />;
  return (
    <TableFrame data-testid="store-orders-table">
      <DovraTable<StoreOrderRow>
        ref={ref}
        columns={COLUMNS}
        dataSource={rows}
        allowSelectAll
        rowSelection={rowSelection}
        rowClassName={rowClassName}
        getNext={getNext}
      />
    </TableFrame>
  );
});
