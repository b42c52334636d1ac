// Hands the prepaid wallet to the pages that show it. The wallet is read on every mount, so a
// page shows the balance the back end holds now, never one kept from an earlier visit.
import { useEffect, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { ApiHelper, dovraApi } from '../../api';
import { useMemoSelector } from '../../utils';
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
}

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
  useEffect(() => {
    dispatch(getPrepaidAccount());
  }, [dispatch]);
  return <>{children({ balance, walletId, isTopUpDisabled, isPrePaid })}</>;
}
