// The pricing step of shippers who pay in advance: while it is shown it asks for the batch
// price of the orders, shows the estimate, and lets the wizard move on only when the wallet
// can pay for it. The pages make a new one whenever what it prices changes.
import { useCallback, useEffect, useRef } from 'react';
import Skeleton from 'antd/es/skeleton';
import { useDispatch } from 'react-redux';
import { ApiHelper, dovraApi } from '../../api';
import { selectCountry } from '../../selectors';
import { ReadFailure, Vspace } from '../../components';
import { compareAmounts, createSelector, useMemoSelector } from '../../utils';
import { useInjectSaga } from '../../injectors';
import { pricingSaga } from '../../orders/priceEstimate';
import { OCStep } from '../components/OCStep';
import type { StepProps } from '../components/StepRoutes';
import { orderCreateCreators } from '../orderCreateSlice';
import {
  rawEntity,
  selectBalance,
  selectIsPricingStepValid,
  selectPricing,
  selectPricingTotal,
} from '../selectors';
import { EstimatedPrice } from './EstimatedPrice';
import { TopupOffer } from './TopupOffer';

/** Injection key of the estimate worker; it runs while a pricing step is on screen. */
export const PRICING_SAGA_KEY = 'ocPricing';

export interface OCPricingStepProps extends Partial<StepProps> {
  title?: string;
  description?: string;
  isReturnOrder?: boolean;
}

/**
 * Where the wallet's read stands for this step: its balance is judged only once the wallet has
 * answered with the account that pays for orders. A failed read, or a reply without that
 * account, is a balance nobody knows, never one of 0.
 */
const selectWalletRead = () =>
  createSelector(
    [
      rawEntity('prepaidAccounts', 'data'),
      rawEntity('prepaidAccounts', 'loading'),
      rawEntity('prepaidAccounts', 'error'),
      selectBalance(),
    ],
    (data, loading, error, balance): 'loading' | 'unknown' | 'known' => {
      if (loading) return 'loading';
      if (error !== null && error !== undefined) return 'unknown';
      if (data === null || data === undefined) return 'loading';
      return balance === undefined ? 'unknown' : 'known';
    },
  );

export function OCPricingStep({ next, isReturnOrder = false, step, currentStep }: OCPricingStepProps) {
  useInjectSaga({ key: PRICING_SAGA_KEY, saga: pricingSaga });
  const dispatch = useDispatch();
  const valid = useMemoSelector(selectIsPricingStepValid);
  const pricing = useMemoSelector(selectPricing);
  const total = useMemoSelector(selectPricingTotal);
  const balance = useMemoSelector(selectBalance);
  const wallet = useMemoSelector(selectWalletRead);
  const country = useMemoSelector(selectCountry);

  // Asked when the step is shown, and again whenever the wizard comes back to it (a refused
  // submission with a changed price sends the shipper here to check the latest price).
  const isCurrent = step === undefined || step === currentStep;
  const wasCurrent = useRef<boolean | null>(null);
  useEffect(() => {
    const comesBack = wasCurrent.current === false && isCurrent;
    if (wasCurrent.current === null || comesBack) {
      dispatch(orderCreateCreators.calculatePriceRequest(isReturnOrder));
    }
    wasCurrent.current = isCurrent;
  }, [dispatch, isReturnOrder, isCurrent]);
  // The balance decides whether the estimate can be paid; read it afresh, a top-up may have
  // changed it since it was last read.
  const readWallet = useCallback(() => {
    dispatch(ApiHelper.request('prepaidAccounts', dovraApi.getPrepaidAccounts));
  }, [dispatch]);
  useEffect(readWallet, [readWallet]);

  const priced = !pricing.loading && pricing.errors.length === 0 && total !== undefined;
  const short = priced && wallet === 'known' && balance !== undefined && compareAmounts(total, balance) === 1;

  return (
    <OCStep next={next} disabled={!valid}>
      <div data-testid="pricing-step-slot" data-valid={valid ? 'true' : 'false'}>
        <EstimatedPrice isReturnOrder={isReturnOrder} />
        {priced && wallet === 'loading' && (
          <div data-testid="pricing-balance-loading" aria-busy="true">
            <Vspace height={16} />
            <Skeleton active title={false} paragraph={{ rows: 1 }} />
          </div>
        )}
        {!pricing.loading && wallet === 'unknown' && (
          <div data-testid="pricing-balance-unknown">
            <Vspace height={16} />
            <ReadFailure message="not_enough_balance.unknown" onRetry={readWallet} />
          </div>
        )}
        {short && <TopupOffer country={country} balance={balance} />}
      </div>
    </OCStep>
  );
}

export default OCPricingStep;
