// The cash-on-delivery wallet: the balance with the way to a withdrawal, and the latest
// withdrawals or statement records. Both lists are read on every visit.
import { useLayoutEffect, useState } from 'react';
import { FormattedMessage } from 'react-intl';
import { useDispatch } from 'react-redux';
import { useHistory } from 'react-router-dom';
import { Button, Icon, Link } from '../../components';
import { ROUTES } from '../../constants';
import { selectCountry } from '../../selectors';
import { useMemoSelector } from '../../utils';
import { useSize } from '../../theme';
import { selectBalance } from '../wallet/selectors';
import { RecentBand, WalletBalanceRow, WalletContentContainer } from '../wallet/WalletBlocks';
import {
  getCodRecords,
  getWithdrawals,
  Statements,
  useWithdrawalsState,
  Withdrawals,
} from '../wallet/WalletList';

/**
 * Local state holds only which list is shown; the figures come from the store, which the two
 * requests below fill. The balance row takes its state from the withdrawals hook, and its retry
 * accordingly repeats the withdrawals request alone.
 */
export default function CodWallet() {
  const dispatch = useDispatch();
  const history = useHistory();
  const { isDesktop } = useSize();
  // Empty until the current shipper is known, so the balance row is always given a string.
  const country = useMemoSelector(selectCountry) ?? '';
  const balance = useMemoSelector(selectBalance);
  const balanceState = useWithdrawalsState();
  // Drives the highlighted button, the target of the details link and the list that is mounted.
  // The two values also serve as message ids for the buttons, so renaming one changes the text
  // that is looked up.
  const [shown, setShown] = useState<'withdrawals' | 'statements'>('withdrawals');
  // Read before the first paint: the figures an earlier screen read are never painted as this
  // screen's, to give way to a placeholder a moment later.
  useLayoutEffect(() => {
    // The retry of the balance row repeats this call; keep the arguments of both the same, or a
    // retry would ask for something else than the first read.
    dispatch(getWithdrawals(1, 3));
    // Takes 3 and 1 where the call above takes 1 and 3, so arguments can't be copied from one to
    // the other. Requested even though withdrawals are shown first, so the switch itself
    // dispatches nothing.
    dispatch(getCodRecords(3, 1));
  }, [dispatch]);
  return (
    <div style={{ flex: 1, overflowY: 'auto' }} data-testid="cod-wallet">
      <WalletContentContainer>
        <WalletBalanceRow
          country={country}
          balance={balance}
          state={balanceState}
          onRetry={() => dispatch(getWithdrawals(1, 3))}
          actionTitle="withdrawal_request"
          onClick={() => history.push(ROUTES.WALLET_WITHDRAWAL_REQUEST)}
          isDesktop={isDesktop}
        />
      </WalletContentContainer>
      <WalletContentContainer $plain>
        <div style={{ display: 'flex', gap: 8, padding: 16 }}>
          {(['withdrawals', 'statements'] as const).map((k) => (
            <Button
              key={k}
              size="small"
              type={shown === k ? 'secondary' : 'default'}
              onClick={() => setShown(k)}
            >
              <FormattedMessage id={k} />
            </Button>
          ))}
        </div>
        <RecentBand>
          <FormattedMessage id="recent_history" />
          <Link to={shown === 'withdrawals' ? ROUTES.WALLET_WITHDRAWALS : ROUTES.WALLET_STATEMENTS}>
            <FormattedMessage id="view_details" /> <Icon icon="chevron-right" type="small" />
          </Link>
        </RecentBand>
        {shown === 'withdrawals' ? <Withdrawals /> : <Statements />}
      </WalletContentContainer>
    </div>
  );
}
