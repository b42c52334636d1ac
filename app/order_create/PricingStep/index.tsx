// The pricing step of shippers who pay in advance: while it is shown it asks for the batch
// price of the orders, shows the estimate, and lets the wizard move on only when the wallet
// can pay for it. The pages make a new one whenever what it prices changes.
import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { ApiHelper, dovraApi } from '../../api';
import { selectCountry } from '../../selectors';
import { compareAmounts, createSelector, toPlain, useMemoSelector } from '../../utils';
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

/** The wallet has answered: its balance, if it has one, can be judged. */
const selectWalletKnown = () =>
  createSelector([rawEntity('prepaidAccounts', 'data')], (data) => {
    const d = toPlain<unknown>(data);
    return d !== null && d !== undefined;
  });

export function OCPricingStep({ next, isReturnOrder = false, step, currentStep }: OCPricingStepProps) {
  useInjectSaga({ key: PRICING_SAGA_KEY, saga: pricingSaga });
  const dispatch = useDispatch();
  const valid = useMemoSelector(selectIsPricingStepValid);
  const pricing = useMemoSelector(selectPricing);
  const total = useMemoSelector(selectPricingTotal);
  const balance = useMemoSelector(selectBalance);
  const walletKnown = useMemoSelector(selectWalletKnown);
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
  useEffect(() => {
    dispatch(ApiHelper.request('prepaidAccounts', dovraApi.getPrepaidAccounts));
  }, [dispatch]);

  const priced = !pricing.loading && pricing.errors.length === 0 && total !== undefined;
  const short = priced && walletKnown && (balance === undefined || compareAmounts(total, balance) === 1);

  return (
    <OCStep next={next} disabled={!valid}>
      <div data-testid="pricing-step-slot" data-valid={valid ? 'true' : 'false'}>
        <EstimatedPrice isReturnOrder={isReturnOrder} />
        {short && <TopupOffer country={country} balance={balance} />}
      </div>
    </OCStep>
  );
}

export default OCPricingStep;
