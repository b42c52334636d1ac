// The building blocks of the wallet pages: the card, the balance row and the record lists.
import { useRef, type ReactNode, type UIEvent } from 'react';
import { FormattedMessage } from 'react-intl';
import dayjs from 'dayjs';
import styled from 'styled-components';
import Spin from 'antd/es/spin';
import { Button } from '../../components';
import { currencyText } from '../../components';
import type { BillingRow } from '../../domain';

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
}

export function WalletBalanceRow({
  country,
  balance,
  title = 'account_balance',
  actionTitle,
  showAction = true,
  onClick,
  isTopUpDisabled,
  isDesktop,
}: WalletBalanceRowProps) {
  let side: ReactNode = null;
  if (isTopUpDisabled) {
    side = (
      <span style={{ color: '#6e7378', fontSize: 15 }}>
        *<FormattedMessage id="wallet.disabled" />
      </span>
    );
  } else if (showAction && actionTitle) {
    side = (
      <Button type="primary" size={isDesktop ? 'large' : 'medium'} onClick={onClick}>
        <FormattedMessage id={actionTitle} />
      </Button>
    );
  }
  return (
    <BalanceRow data-testid="wallet-balance-row">
      <span aria-hidden style={{ fontSize: 28 }}>
        ▣
      </span>
      <div style={{ flex: 1 }}>
        <div>
          <FormattedMessage id={title} />
        </div>
        <strong data-testid="wallet-balance" style={{ fontSize: 28 }}>
          {currencyText(balance ?? 0, country)}
        </strong>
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

const Scroll = styled.div`
  overflow-y: auto;
`;

const Cell = styled.td`
  padding: 0 16px;
  height: 48px;
  border-bottom: 1px solid #eef0f2;
`;

// Asks for the next page once the box has been scrolled to its end.
function useEndOfList(getNext?: () => void) {
  const asked = useRef(0);
  return (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (!getNext || el.scrollTop + el.clientHeight < el.scrollHeight - 4) return;
    if (asked.current === el.scrollHeight) return;
    asked.current = el.scrollHeight;
    getNext();
  };
}

const dateOf = (v?: string) => (v ? dayjs(v).format('DD MMM YYYY') : '');
const timeOf = (v?: string) => (v ? dayjs(v).format('HH:mm') : '');

export function BillingTable({
  dataSource,
  disableHeader,
  fetching,
  fetchingMore,
  getNext,
  height,
}: BillingListProps) {
  const onScroll = useEndOfList(getNext);
  return (
    <Spin spinning={!!fetching && !fetchingMore}>
      <Scroll
        style={height ? { maxHeight: height } : undefined}
        onScroll={onScroll}
        data-testid="billing-scroll"
      >
        <table style={{ width: '100%', borderCollapse: 'collapse' }} data-testid="billing-table">
          {!disableHeader && (
            <thead>
              <tr>
                {['date', 'time', 'item', 'amount'].map((c) => (
                  <th key={c} style={{ textAlign: 'left', padding: '8px 16px' }}>
                    <FormattedMessage id={c} />
                  </th>
                ))}
              </tr>
            </thead>
          )}
          <tbody>
            {dataSource.map((row, i) => (
              <tr key={i} data-testid="billing-row">
                <Cell>{dateOf(row.date)}</Cell>
                <Cell>{timeOf(row.time)}</Cell>
                <Cell>{row.item}</Cell>
                <Cell style={{ textAlign: 'right', whiteSpace: 'nowrap' }}>{row.amount}</Cell>
              </tr>
            ))}
          </tbody>
        </table>
        {fetchingMore && <Spin style={{ display: 'block', padding: 12 }} />}
      </Scroll>
    </Spin>
  );
}

const ListRow = styled.li`
  display: flex;
  justify-content: space-between;
  align-items: center;
  min-height: 74px;
  padding: 0 16px;
  border-bottom: 1px solid #eef0f2;
`;

export function BillingList({ dataSource, fetching, fetchingMore, getNext, height }: BillingListProps) {
  const onScroll = useEndOfList(getNext);
  return (
    <Spin spinning={!!fetching && !fetchingMore}>
      <Scroll
        style={height ? { maxHeight: height } : undefined}
        onScroll={onScroll}
        data-testid="billing-scroll"
      >
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} data-testid="billing-list">
          {dataSource.map((row, i) => (
            <ListRow key={i} data-testid="billing-row">
              <div>
                <div>{row.item}</div>
                <small style={{ color: '#6e7378' }}>
                  {dateOf(row.date)} {timeOf(row.time)}
                </small>
              </div>
              <strong style={{ whiteSpace: 'nowrap' }}>{row.amount}</strong>
            </ListRow>
          ))}
        </ul>
        {fetchingMore && <Spin style={{ display: 'block', padding: 12 }} />}
      </Scroll>
    </Spin>
  );
}

export const RecentBand = styled.div`
  display: flex;
  justify-content: space-between;
  align-items: center;
  padding: 8px 16px;
  background: #f5f6f7;
  color: #6e7378;
  text-transform: uppercase;
`;
