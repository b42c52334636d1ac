// Hands the prepaid wallet to the pages that show it. The wallet is read on every mount, so a
// page shows the balance the back end holds now, never one kept from an earlier visit.
import { useCallback, useEffect, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { ApiHelper, dovraApi } from '../../api';
import { useMemoSelector } from '../../utils';
import { makeSelectEntity } from '../../selectors';
import { readState, type ReadState } from '../wallet/readState';
import {
  selectBalance,
  selectIsPrePaidAndSupported,
  selectIsTopUpDisabled,
  selectWalletId,
} from '../../order_create';

export interface PrepaidAccount {
  balance: number | undefined;
  walletId: number | undefined;
  isTopUpDisabled: boolean;
  isPrePaid: boolean;
  /** Where the read of this account's wallet stands: no balance or wallet id before it is in. */
  state: ReadState;
  /** Reads the wallet again. */
  retry: () => void;
}

const selectAccountEntity = makeSelectEntity('prepaidAccounts');

export const getPrepaidAccount = () => ApiHelper.request('prepaidAccounts', dovraApi.getPrepaidAccounts, []);

export default function PrepaidAccountProvider({
  children,
}: {
  children: (account: PrepaidAccount) => ReactNode;
}) {
  const dispatch = useDispatch();
  const balance = useMemoSelector(selectBalance);
  const walletId = useMemoSelector(selectWalletId);
  const isTopUpDisabled = useMemoSelector(selectIsTopUpDisabled);
  const isPrePaid = !!useMemoSelector(selectIsPrePaidAndSupported);
  const state = readState(useMemoSelector(selectAccountEntity));
  const retry = useCallback(() => {
    dispatch(getPrepaidAccount());
  }, [dispatch]);
  useEffect(retry, [retry]);
  return <>{children({ balance, walletId, isTopUpDisabled, isPrePaid, state, retry })}</>;
}
