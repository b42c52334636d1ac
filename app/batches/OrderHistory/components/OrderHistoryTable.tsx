// The rows of one history tab: a virtualized table from tablet width up on desktops, a
// column of cards on narrower screens. Both show the same rows and menus.
import styled from 'styled-components';
import { DovraList, DovraTable, T, type DovraTableColumn } from '../../../components';
import { useSize } from '../../../theme';
import { ActionCell } from './ActionCell';
import { renderActionMenu } from './ActionMenu';
import { OrderHistoryCard } from './OrderHistoryCard';
import { ProgressBar } from './ProgressBar';
import { formatDate, type HistoryShape } from './historyShape';

export interface OrderHistoryTableProps {
  dataSource?: readonly HistoryShape[];
  /**
   * Has the same effect as `loading`: the two are joined with "or" before they reach the table or
   * the list.
   */
  fetching?: boolean;
  fetchingMore?: boolean;
  /**
   * Asks for the rows after the last one. The batches tab passes none, as its list is not paged;
   * the API tab's callback does its own check for a request under way and for the end of the list.
   */
  getNext?: () => void;
  loading?: boolean;
}

/**
 * The list is given this one height in pixels for every card, so a change to the card's rows,
 * paddings or margins has to be matched here.
 */
const CARD_HEIGHT = 250;
/**
 * One shared array, so a missing `dataSource` is the same reference on every render.
 */
const EMPTY: readonly HistoryShape[] = [];

const Title = ({ id }: { id: string }) => (
  <span style={{ fontWeight: 700, fontSize: 13 }}>
    <T id={id} />
  </span>
);

/**
 * The height follows the window until the minimum takes over: a window of 900 px gives 680 px, one
 * of 500 px would give 280 px and so gets 320 px.
 */
const Frame = styled.div.withConfig({ displayName: 'OrderHistoryTable' })`
  height: calc(100vh - 220px);
  min-height: 320px;
  font-size: 13px;
`;

function columns(isDesktop: boolean): DovraTableColumn<HistoryShape>[] {
  return [
    {
      dataIndex: 'date',
      title: <Title id="date" />,
      width: 112,
      render: ({ rowData }) => formatDate(rowData.date),
    },
    {
      dataIndex: 'percentCreation',
      title: <Title id="order_create_progress" />,
      width: 200,
      // The bar's length comes from `percentCreation`, its label from the counts: 4 orders created
      // out of 10 reads "4/10". The label replaces the percent that the bar would otherwise print,
      // and missing numbers count as 0.
      render: ({ rowData }) => (
        <ProgressBar
          label="order_create_progress"
          percent={rowData.percentCreation ?? 0}
          format={() => `${rowData.numberOfOrdersCreated ?? 0}/${rowData.numberOfOrders ?? 0}`}
        />
      ),
    },
    { dataIndex: 'numberOfOrders', title: <Title id="orders" />, width: 112 },
    { dataIndex: 'numberOfErrors', title: <Title id="error_orders" />, width: 112 },
    { dataIndex: 'bulkUploadId', title: <Title id="batch_id" />, width: 126 },
    {
      dataIndex: 'percentCompleted',
      title: <Title id="percent_completed" />,
      width: 107,
      render: ({ rowData }) => <ProgressBar label="percent_completed" percent={rowData.percentCompleted} />,
    },
    {
      dataIndex: 'actions',
      width: 200,
      pushRight: true,
      // The heading is left out on purpose of the cell: it holds either a busy button or the menu,
      // as `ActionCell` decides from the row's statuses.
      render: ({ rowData }) => (
        <ActionCell row={rowData} isDesktop={isDesktop} renderActionMenu={renderActionMenu} />
      ),
    },
  ];
}

/**
 * Built once, so the table gets the same column array on every render. The flag can be fixed to
 * true because the cards, not these columns, are used off the desktop.
 */
const DESKTOP_COLUMNS = columns(true);

export function OrderHistoryTable({
  dataSource = EMPTY,
  fetching = false,
  fetchingMore = false,
  getNext,
  loading = false,
}: OrderHistoryTableProps) {
  // Only one of the two forms is mounted, so crossing the desktop width builds the other one anew
  // from the same rows.
  const { isDesktop } = useSize();
  return (
    <Frame data-testid="order-history-table">
      {isDesktop ? (
        <DovraTable<HistoryShape>
          columns={DESKTOP_COLUMNS}
          dataSource={dataSource}
          fetching={fetching || loading}
          fetchingMore={fetchingMore}
          getNext={getNext}
        />
      ) : (
        <DovraList<HistoryShape>
          dataSource={dataSource}
          fetching={fetching || loading}
          fetchingMore={fetchingMore}
          getNext={getNext}
          rowHeight={CARD_HEIGHT}
          rowRenderer={({ index, key, style }) => (
            <OrderHistoryCard
              key={key}
              style={style}
              data={dataSource[index]}
              renderActionMenu={renderActionMenu}
            />
          )}
        />
      )}
    </Frame>
  );
}

export default OrderHistoryTable;
