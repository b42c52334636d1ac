// The withdrawals and the statement records, embedded in the wallet page or on their own page.
import { useCallback, useLayoutEffect } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { useDispatch, useSelector } from 'react-redux';
import { ApiHelper, dovraApi } from '../../api';
import Spin from 'antd/es/spin';
import { SecondaryHeader } from '../../components';
import { ROUTES } from '../../constants';
import { useSize } from '../../theme';
import type { AnyAction, State } from '../../utils';
import type { BillingRow } from '../../domain';
import { makeSelectEntity } from '../../selectors';
import { useMemoSelector } from '../../utils';
import { makeSelectWithdrawals, selectStatements } from './selectors';
import { BillingList, BillingTable, ReadFailure } from './WalletBlocks';
import { readState, type ReadState } from './readState';

export const getWithdrawals = (page?: number, size?: number) =>
  ApiHelper.request('codStatement', dovraApi.searchWithdrawals, page === undefined ? [] : [page, size]);
export const getCodRecords = (pageSize: number, page?: number) =>
  ApiHelper.request('codRecord', dovraApi.searchPaymentRecords, [
    page === undefined ? { pageSize } : { page, pageSize },
  ]);

const withdrawalRows = makeSelectWithdrawals();
const statementRows = selectStatements();
const selectStatementEntity = makeSelectEntity('codStatement');
const selectRecordEntity = makeSelectEntity('codRecord');

/** Where the read of the withdrawals (and with them the balance) stands. */
export const useWithdrawalsState = (): ReadState => readState(useMemoSelector(selectStatementEntity));

function WalletList({
  standalone,
  rows,
  title,
  empty,
  state,
  onRetry,
}: {
  standalone: boolean;
  rows: BillingRow[];
  title: string;
  empty: string;
  state: ReadState;
  onRetry: () => void;
}) {
  const { isDesktop } = useSize();
  // "You have none" only after the back end said so; while reading a spinner, after a failed
  // read the failure.
  let body;
  if (state === 'failed')
    body = (
      <div style={{ padding: 16 }}>
        <ReadFailure message="wallet.records_unavailable" onRetry={onRetry} />
      </div>
    );
  else if (state === 'loading') body = <Spin style={{ display: 'block', padding: 48 }} />;
  return (
    <div data-testid={`wallet-list-${title}`} style={standalone ? { flex: 1, overflowY: 'auto' } : undefined}>
      {standalone && <SecondaryHeader title={title} origin={[{ to: ROUTES.COD_WALLET, title: 'wallet' }]} />}
      {body ??
        (rows.length === 0 ? (
          <div style={{ background: '#fff', padding: 48, textAlign: 'center' }}>
            <FormattedMessage id={empty} />
          </div>
        ) : isDesktop ? (
          <BillingTable dataSource={rows} />
        ) : (
          <BillingList dataSource={rows} />
        ))}
    </div>
  );
}

/**
 * One list fed by its read: standalone it reads on mount (everything); embedded it shows what
 * the wallet page read, and a retry reads the same latest three again.
 */
function useListRead(standalone: boolean, readAll: () => AnyAction, readLatest: () => AnyAction) {
  const dispatch = useDispatch();
  const read = useCallback(
    () => dispatch(standalone ? readAll() : readLatest()),
    [standalone, dispatch, readAll, readLatest],
  );
  // Read before the first paint: the rows an earlier screen read are never painted as this
  // list's, to give way to a spinner a moment later.
  useLayoutEffect(() => {
    if (standalone) read();
  }, [standalone, read]);
  return read;
}

const readAllWithdrawals = () => getWithdrawals();
const readLatestWithdrawals = () => getWithdrawals(1, 3);
const readAllRecords = () => getCodRecords(100);
const readLatestRecords = () => getCodRecords(3, 1);

export function Withdrawals({ standalone = false }: { standalone?: boolean }) {
  const intl = useIntl();
  const rows = useSelector((s: State) => withdrawalRows(s, { intl }));
  const state = useWithdrawalsState();
  const read = useListRead(standalone, readAllWithdrawals, readLatestWithdrawals);
  return (
    <WalletList
      standalone={standalone}
      rows={rows}
      title="withdrawals_history"
      empty="no_withdrawal"
      state={state}
      onRetry={read}
    />
  );
}

export function Statements({ standalone = false }: { standalone?: boolean }) {
  const intl = useIntl();
  const rows = useSelector((s: State) => statementRows(s, { intl }));
  const state = readState(useMemoSelector(selectRecordEntity));
  const read = useListRead(standalone, readAllRecords, readLatestRecords);
  return (
    <WalletList
      standalone={standalone}
      rows={rows}
      title="statements"
      empty="no_statement"
      state={state}
      onRetry={read}
    />
  );
}
