// The building blocks of the wallet pages: the card, the balance row and the record lists.
import { forwardRef, useRef, type HTMLAttributes, type ReactNode } from 'react';
import { FixedSizeList, type ListChildComponentProps, type ListOnItemsRenderedProps } from 'react-window';
import { FormattedMessage } from 'react-intl';
import dayjs from 'dayjs';
import styled from 'styled-components';
import Spin from 'antd/es/spin';
import Skeleton from 'antd/es/skeleton';
import WalletOutlined from '@ant-design/icons/es/icons/WalletOutlined';
import { Button, Icon, ReadFailure } from '../../components';
import { currencyText } from '../../components';
import type { BillingRow } from '../../domain';
import { Colors } from '../../theme';
import type { ReadState } from './readState';

export { ReadFailure };

export const WalletContentContainer = styled.section<{ $plain?: boolean }>`
  max-width: 910px;
  margin: 30px auto;
  background: #fff;
  border-radius: 4px;
  box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08);
  transition: box-shadow 0.2s;
  &:hover {
    box-shadow: ${(p) => (p.$plain ? '0 1px 3px rgba(0, 0, 0, 0.08)' : '0 4px 12px rgba(0, 0, 0, 0.12)')};
  }
  @media (max-width: 1024px) {
    margin: 30px 16px;
  }
`;

const BalanceRow = styled.div`
  display: flex;
  align-items: center;
  gap: 16px;
  padding: 24px;
  @media (max-width: 767px) {
    flex-direction: column;
    text-align: center;
  }
`;

export interface WalletBalanceRowProps {
  country?: string;
  balance?: number;
  title?: string;
  actionTitle?: string;
  showAction?: boolean;
  onClick?: () => void;
  isTopUpDisabled?: boolean;
  isDesktop?: boolean;
  /** Where the read of the balance stands; the figure is shown only once it is in. */
  state?: ReadState;
  /** Reads the balance again after a failure. */
  onRetry?: () => void;
}

/** A read that failed: said as such, with the way to read again. */
export function WalletBalanceRow({
  country,
  balance,
  title = 'account_balance',
  actionTitle,
  showAction = true,
  onClick,
  isTopUpDisabled,
  isDesktop,
  state = 'ready',
  onRetry,
}: WalletBalanceRowProps) {
  let side: ReactNode = null;
  if (state === 'failed') {
    side = null;
  } else if (isTopUpDisabled) {
    side = (
      <span style={{ color: Colors.blueGrey, fontSize: 15 }}>
        *<FormattedMessage id="wallet.disabled" />
      </span>
    );
  } else if (showAction && actionTitle && state === 'ready') {
    side = (
      <Button type="primary" size={isDesktop ? 'large' : 'medium'} onClick={onClick}>
        <FormattedMessage id={actionTitle} />
      </Button>
    );
  }
  return (
    <BalanceRow data-testid="wallet-balance-row">
      <Icon icon={WalletOutlined} style={{ fontSize: 28 }} color={Colors.blueGrey} />
      <div style={{ flex: 1 }}>
        <div>
          <FormattedMessage id={title} />
        </div>
        {state === 'ready' && (
          <strong data-testid="wallet-balance" style={{ fontSize: 28 }}>
            {/* A read wallet without an entry in the country's currency holds nothing in it. */}
            {currencyText(balance ?? 0, country)}
          </strong>
        )}
        {state === 'loading' && (
          <div data-testid="wallet-balance-loading" aria-busy="true">
            <Skeleton.Input active size="large" />
          </div>
        )}
        {state === 'failed' && <ReadFailure message="wallet.balance_unavailable" onRetry={onRetry} />}
      </div>
      {side}
    </BalanceRow>
  );
}

export interface BillingListProps {
  dataSource: readonly BillingRow[];
  disableHeader?: boolean;
  fetching?: boolean;
  fetchingMore?: boolean;
  getNext?: () => void;
  /** Height of the scrolling box; the list grows with its rows when not given. */
  height?: number;
}

const TABLE_ROW = 48;
const LIST_ROW = 74;
const COLUMNS = ['date', 'time', 'item', 'amount'] as const;

const TableRow = styled.div`
  display: grid;
  grid-template-columns: 1.2fr 0.8fr 3fr 1.2fr;
  align-items: center;
  box-sizing: border-box;
  border-bottom: 1px solid #eef0f2;
  > * {
    padding: 0 16px;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  > :last-child {
    text-align: right;
  }
`;

const ListRow = styled.div`
  display: flex;
  justify-content: space-between;
  align-items: center;
  box-sizing: border-box;
  padding: 0 16px;
  border-bottom: 1px solid #eef0f2;
`;

const dateOf = (v?: string) => (v ? dayjs(v).format('DD MMM YYYY') : '');
const timeOf = (v?: string) => (v ? dayjs(v).format('HH:mm') : '');

function TableCells({ row }: { row: BillingRow }) {
  return (
    <>
      <span role="cell">{dateOf(row.date)}</span>
      <span role="cell">{timeOf(row.time)}</span>
      <span role="cell">{row.item}</span>
      <span role="cell">{row.amount}</span>
    </>
  );
}

function ListCells({ row }: { row: BillingRow }) {
  return (
    <>
      <div>
        <div>{row.item}</div>
        <small style={{ color: Colors.blueGrey }}>
          {dateOf(row.date)} {timeOf(row.time)}
        </small>
      </div>
      <strong style={{ whiteSpace: 'nowrap' }}>{row.amount}</strong>
    </>
  );
}

interface RowsProps {
  rows: readonly BillingRow[];
  Row: typeof TableRow;
  Cells: typeof TableCells;
  rowHeight: number;
  /** "row" in a table, "listitem" in a list. */
  role: 'row' | 'listitem';
  height?: number;
  getNext?: () => void;
}

/**
 * The records one below the other. With a height the box scrolls and only the rows in view are
 * in the page, however long the history grows; reaching the last row asks for the next page,
 * once for each length (also when the rows fit without scrolling).
 */
function Rows({ rows, Row, Cells, rowHeight, role, height, getNext }: RowsProps) {
  const askedAt = useRef(-1);
  if (!height) {
    return (
      <>
        {rows.map((row, i) => (
          <Row key={i} role={role} data-testid="billing-row" style={{ minHeight: rowHeight }}>
            <Cells row={row} />
          </Row>
        ))}
      </>
    );
  }
  const onItemsRendered = ({ visibleStopIndex }: ListOnItemsRenderedProps) => {
    if (!getNext || rows.length === 0 || visibleStopIndex < rows.length - 1) return;
    if (askedAt.current === rows.length) return;
    askedAt.current = rows.length;
    getNext();
  };
  return (
    <FixedSizeList
      height={Math.min(height, rows.length * rowHeight)}
      width="100%"
      itemCount={rows.length}
      itemSize={rowHeight}
      itemData={rows}
      onItemsRendered={onItemsRendered}
      outerElementType={ScrollBox}
    >
      {({ index, style, data }: ListChildComponentProps<readonly BillingRow[]>) => (
        <Row role={role} data-testid="billing-row" style={style}>
          <Cells row={data[index]} />
        </Row>
      )}
    </FixedSizeList>
  );
}

const ScrollBox = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function ScrollBox(props, ref) {
  return <div {...props} ref={ref} data-testid="billing-scroll" />;
});

/** The records under a spinner while the first page loads, and a second one below for the next. */
function Loading({
  fetching,
  fetchingMore,
  children,
}: Pick<BillingListProps, 'fetching' | 'fetchingMore'> & { children: ReactNode }) {
  return (
    <Spin spinning={!!fetching && !fetchingMore}>
      {children}
      {fetchingMore && <Spin style={{ display: 'block', padding: 12 }} />}
    </Spin>
  );
}

export function BillingTable({
  dataSource,
  disableHeader,
  fetching,
  fetchingMore,
  getNext,
  height,
}: BillingListProps) {
  return (
    <Loading fetching={fetching} fetchingMore={fetchingMore}>
      <div role="table" aria-rowcount={dataSource.length} data-testid="billing-table">
        {!disableHeader && (
          <TableRow role="row" style={{ height: 40, fontWeight: 600 }}>
            {COLUMNS.map((c) => (
              <span key={c} role="columnheader" style={{ textAlign: 'left' }}>
                <FormattedMessage id={c} />
              </span>
            ))}
          </TableRow>
        )}
        <Rows
          rows={dataSource}
          Row={TableRow}
          Cells={TableCells}
          rowHeight={TABLE_ROW}
          role="row"
          height={height}
          getNext={getNext}
        />
      </div>
    </Loading>
  );
}

export function BillingList({ dataSource, fetching, fetchingMore, getNext, height }: BillingListProps) {
  return (
    <Loading fetching={fetching} fetchingMore={fetchingMore}>
      <div role="list" data-count={dataSource.length} data-testid="billing-list">
        <Rows
          rows={dataSource}
          Row={ListRow}
          Cells={ListCells}
          rowHeight={LIST_ROW}
          role="listitem"
          height={height}
          getNext={getNext}
        />
      </div>
    </Loading>
  );
}

export const RecentBand = styled.div`
  display: flex;
  justify-content: space-between;
  align-items: center;
  padding: 8px 16px;
  background: #f5f6f7;
  color: ${Colors.blueGrey};
  text-transform: uppercase;
`;
