// The withdrawals and the statement records, embedded in the wallet page or on their own page.
import { useEffect } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { useDispatch, useSelector } from 'react-redux';
import { ApiHelper, dovraApi } from '../../api';
import { SecondaryHeader } from '../../components';
import { ROUTES } from '../../constants';
import { useSize } from '../../theme';
import type { State } from '../../utils';
import type { BillingRow } from '../../domain';
import { makeSelectWithdrawals, selectStatements } from './selectors';
import { BillingList, BillingTable } from './WalletBlocks';

export const getWithdrawals = (page?: number, size?: number) =>
  ApiHelper.request('codStatement', dovraApi.searchWithdrawals, page === undefined ? [] : [page, size]);
export const getCodRecords = (pageSize: number, page?: number) =>
  ApiHelper.request('codRecord', dovraApi.searchPaymentRecords, [
    page === undefined ? { pageSize } : { page, pageSize },
  ]);

const withdrawalRows = makeSelectWithdrawals();
const statementRows = selectStatements();

function WalletList({
  standalone,
  rows,
  title,
  empty,
}: {
  standalone: boolean;
  rows: BillingRow[];
  title: string;
  empty: string;
}) {
  const { isDesktop } = useSize();
  return (
    <div data-testid={`wallet-list-${title}`} style={standalone ? { flex: 1, overflowY: 'auto' } : undefined}>
      {standalone && <SecondaryHeader title={title} origin={[{ to: ROUTES.COD_WALLET, title: 'wallet' }]} />}
      {rows.length === 0 ? (
        <div style={{ background: '#fff', padding: 48, textAlign: 'center' }}>
          <FormattedMessage id={empty} />
        </div>
      ) : isDesktop ? (
        <BillingTable dataSource={rows} />
      ) : (
        <BillingList dataSource={rows} />
      )}
    </div>
  );
}

export function Withdrawals({ standalone = false }: { standalone?: boolean }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const rows = useSelector((s: State) => withdrawalRows(s, { intl }));
  useEffect(() => {
    if (standalone) dispatch(getWithdrawals());
  }, [standalone, dispatch]);
  return <WalletList standalone={standalone} rows={rows} title="withdrawals_history" empty="no_withdrawal" />;
}

export function Statements({ standalone = false }: { standalone?: boolean }) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const rows = useSelector((s: State) => statementRows(s, { intl }));
  useEffect(() => {
    if (standalone) dispatch(getCodRecords(100));
  }, [standalone, dispatch]);
  return <WalletList standalone={standalone} rows={rows} title="statements" empty="no_statement" />;
}
