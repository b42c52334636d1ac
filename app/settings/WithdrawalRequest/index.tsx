// Moving cash-on-delivery money to a payout account: the account, the amount, the summary.
import { useLayoutEffect, useState, type ChangeEvent } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { useDispatch } from 'react-redux';
import { useHistory } from 'react-router-dom';
import Input from 'antd/es/input';
import { ApiHelper, dovraApi } from '../../api';
import { Button, CircleIcon, SecondaryHeader, currencyText } from '../../components';
import { ROUTES } from '../../constants';
import { makeSelectEntity, selectCountry } from '../../selectors';
import { ERROR_CODES, fromMinor, getCurrencyCode, getCurrencySymbol, useMemoSelector } from '../../utils';
import { useMonitor } from '../../api';
import type { BankAccount } from '../../domain';
import { Colors, useSize } from '../../theme';
import { checkWithdrawal, isAmountText, readWithdrawalAmount } from '../wallet/amount';
import { selectBalance, selectBankAccounts } from '../wallet/selectors';
import { WalletBalanceRow, WalletContentContainer } from '../wallet/WalletBlocks';
import { getWithdrawals, useWithdrawalsState } from '../wallet/WalletList';
import { keepChoice } from './bankAccounts';
import BankAccountStep from './components/BankAccountStep';

/**
 * Must be the name `withdraw` requests under and the monitor below listens to; otherwise the
 * button would not show the request as running.
 */
const selectCreate = makeSelectEntity('createWithdrawal');

const Card = ({ children }: { children: React.ReactNode }) => (
  <div style={{ background: '#fff', borderRadius: 4, boxShadow: '0 1px 3px rgba(0,0,0,0.08)' }}>
    {children}
  </div>
);

/**
 * Only the typed text and the picked account are state here; the check, the remaining balance and
 * the button follow from them and the store on each render. The balance is read by the effect
 * below, the accounts by `BankAccountStep` when it mounts. `withdraw` only dispatches; the monitor
 * handles the outcome.
 */
export default function WithdrawalRequest() {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  const { isDesktop } = useSize();
  const country = useMemoSelector(selectCountry) ?? '';
  const balance = useMemoSelector(selectBalance);
  // The balance arrives with the withdrawals, so the state of that read tells whether `balance`
  // may be used.
  const balanceState = useWithdrawalsState();
  // Nothing is weighed against a balance this account's read has not given.
  const balanceKnown = balanceState === 'ready';
  const bankAccounts = useMemoSelector(selectBankAccounts);
  const creating = useMemoSelector(selectCreate).loading;
  // Kept as text and not as a number, so that unfinished input such as "12." or "-" stays in the
  // field while typing.
  const [amount, setAmount] = useState('');
  // The account as it was when picked. It is not cleared when the list changes; use `chosen` below
  // everywhere else. If the account number is edited, the values differ, `chosen` becomes null and
  // Withdraw Now is disabled until an account is picked again.
  const [chosenValue, setChosen] = useState<BankAccount | null>(null);
  // A chosen account that was deleted or edited since is no choice any more.
  const chosen = keepChoice(chosenValue, bankAccounts);

  // Read before the first paint: the balance the wallet screen read is never painted as this
  // screen's, to give way to a placeholder a moment later.
  useLayoutEffect(() => {
    // Page 1 with three rows, the same read the embedded withdrawals list repeats on retry. The
    // balance is what this page needs from it.
    dispatch(getWithdrawals(1, 3));
  }, [dispatch]);

  useMonitor('createWithdrawal', {
    successIndicator: 'id',
    successMessage: 'withdrawal_success',
    customErrors: { [ERROR_CODES.BAD_REQUEST]: 'insufficient_funds' },
    // Replaces the history entry instead of adding one, so going back from the wallet does not
    // reopen the request just sent.
    onSuccess: () => history.replace(ROUTES.COD_WALLET),
  });

  // True for a text like "1.005": the field accepts it, and the message below explains why it
  // cannot be withdrawn.
  const { tooPrecise } = readWithdrawalAmount(amount);
  // With "12." typed and a balance of 50, the amount is 1200 cents and 3800 remain. `sufficient`
  // looks at the funds alone; `canWithdraw` also needs an amount above 0 and a chosen account.
  const checked = checkWithdrawal(amount, balance, !!chosen);
  const { sufficient } = checked;
  // `checkWithdrawal` counts a missing balance as 0, so typing "1" before the read is in would
  // give -100 cents. Undefined leaves the figure blank instead.
  const remainingMinor = balanceKnown ? checked.remainingMinor : undefined;
  const canWithdraw = balanceKnown && checked.canWithdraw;
  // A lone minus or too many decimals has no amount in cents, and the summary then shows 0. Such a
  // text is never sent, because `canWithdraw` is false for it.
  const amountMinor = readWithdrawalAmount(amount).minor ?? 0;
  // The input is controlled, so ignoring a text keeps the previous one: after "12", typing "a"
  // leaves "12". Extra decimals pass here, or the message about them could never appear.
  const onAmount = (e: ChangeEvent<HTMLInputElement>) => {
    if (isAmountText(e.target.value)) setAmount(e.target.value);
  };
  const withdraw = () => {
    // The same condition that disables the button, held here too so that no request goes out
    // without an account and a positive, covered amount. It also narrows `chosen` to non-null for
    // the fields below.
    if (!chosen || !canWithdraw) return;
    // The account is sent by its values, not by a position or an id. The amount is converted back
    // from the whole cents that were checked, not taken from the typed text.
    dispatch(
      ApiHelper.request('createWithdrawal', dovraApi.createWithdrawal, [
        {
          currency: getCurrencyCode(country),
          bankAccountNo: chosen.accountNumber,
          bankName: chosen.bankName,
          accountHolderName: chosen.accountHolderName,
          amount: fromMinor(amountMinor),
        },
      ]),
    );
  };

  return (
    <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }} data-testid="withdrawal-request">
      <SecondaryHeader title="withdrawal" origin={[{ to: ROUTES.COD_WALLET, title: 'wallet' }]} />
      <WalletContentContainer>
        <WalletBalanceRow
          country={country}
          balance={balance}
          showAction={false}
          state={balanceState}
          onRetry={() => dispatch(getWithdrawals(1, 3))}
        />
      </WalletContentContainer>
      <div style={{ maxWidth: 910, margin: '0 auto', padding: isDesktop ? 0 : '0 16px' }}>
        <h4 style={{ color: Colors.blueGrey }}>
          <FormattedMessage id="your_bank_account" />
        </h4>
        <Card>
          <BankAccountStep bankAccounts={bankAccounts} chosen={chosen} onChange={setChosen} />
          <div style={{ padding: 16, borderTop: '1px solid #eef0f2' }}>
            <div style={{ fontSize: 12, color: Colors.blueGrey }}>
              <FormattedMessage id="to_withdraw" />
            </div>
            <Input
              variant="borderless"
              prefix={getCurrencySymbol(country)}
              placeholder={intl.formatMessage({ id: 'amount_hint' })}
              value={amount}
              onChange={onAmount}
              inputMode="decimal"
              aria-label={intl.formatMessage({ id: 'to_withdraw' })}
            />
            {tooPrecise && (
              <div role="alert" style={{ color: Colors.xqDarkRed }}>
                <FormattedMessage id="withdrawal_two_decimals" />
              </div>
            )}
          </div>
        </Card>
        <div style={{ height: 24 }} />
        <h4>
          <FormattedMessage id="summary_of_withdrawal" />
        </h4>
        <Card>
          <div style={{ padding: 16 }}>
            <div style={{ fontSize: 12, color: Colors.blueGrey }}>
              <FormattedMessage id="amount_to_withdraw" />
            </div>
            <strong data-testid="amount-to-withdraw">{currencyText(fromMinor(amountMinor), country)}</strong>
            {chosen && (
              <div data-testid="summary-account">
                {chosen.bankName} · {chosen.accountNumber}
              </div>
            )}
          </div>
          <div style={{ padding: 16, borderTop: '1px solid #eef0f2' }}>
            <div style={{ fontSize: 12, color: Colors.blueGrey }}>
              <FormattedMessage id="remaining_balance" />
            </div>
            <strong data-testid="remaining-balance">
              {remainingMinor === undefined ? '' : currencyText(fromMinor(remainingMinor), country)}
            </strong>
            {balanceKnown && (
              <div
                style={{ marginTop: 8, fontStyle: 'italic', display: 'flex', alignItems: 'center', gap: 8 }}
                data-testid="funds"
              >
                <CircleIcon
                  icon={sufficient ? 'check' : 'close'}
                  type={sufficient ? 'success' : 'error'}
                  size="xs"
                />
                <FormattedMessage id={sufficient ? 'sufficient_funds' : 'insufficient_funds'} />
              </div>
            )}
          </div>
        </Card>
        <div style={{ height: 24 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            type="primary"
            loading={creating}
            disabled={!canWithdraw}
            onClick={withdraw}
            block={!isDesktop}
          >
            <FormattedMessage id="withdraw_now" />
          </Button>
        </div>
      </div>
    </div>
  );
}
