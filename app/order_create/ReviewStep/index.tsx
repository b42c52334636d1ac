// The last step of every wizard: a last look at the pickup and the orders, and the confirm
// control that hands the orders to batch submission. It is offered only while the wizard is
// complete, and it reports a refused submission and takes the shipper where it can be fixed.
import { useEffect, useMemo } from 'react';
import { useIntl } from 'react-intl';
import { useDispatch } from 'react-redux';
import { useHistory, useRouteMatch } from 'react-router-dom';
import styled from 'styled-components';
import { Alert, Button, Cod, message, Preview, T, Text } from '../../components';
import { ROUTES } from '../../constants';
import { AddressText, type AddressLike } from '../../pickups';
import { selectCountry } from '../../selectors';
import { Colors, useSize } from '../../theme';
import { createSelector, toPlain, useMemoSelector } from '../../utils';
import { OCStep } from '../components/OCStep';
import type { StepProps } from '../components/StepRoutes';
import { ORDER_CREATE_TYPES } from '../constants';
import { orderCreateCreators } from '../orderCreateSlice';
import { PICKUP_METADATA } from '../PickupStep/PickupType';
import {
  rawOC,
  rawReturn,
  selectCod,
  selectIsCreatingShopifyOrders,
  selectIsPrePaidAndSupported,
  selectIsReadyToCreate,
  selectIsValid,
  selectOCType,
  selectOrders,
} from '../selectors';
import { selectIsSubmissionUnconfirmed } from '../OrderCreate/pageRules';
import { redirectBasedOnError } from './redirectBasedOnError';
import { forgetUnconfirmed, submissionElsewhere, useOnline, useRunLog } from './submissionGuard';

/** What this step itself tells of submissions seen in the shared record. */
const GUARD_REASONS = ['submission_running_elsewhere', 'submission_already_sent'];

/** The submission status during which the confirm control is busy. */
export const SUBMITTING = 'submitting';
const POLLING = 'polling';

interface SubmitErrorLike {
  kind?: unknown;
  message?: unknown;
  reason?: unknown;
  batchId?: unknown;
}

export interface OCReviewStepProps extends Partial<StepProps> {
  title?: string;
  description?: string;
  /** Dispatches the submission of the wizard's orders. */
  create: () => void;
  isReturnOrder?: boolean;
}

const Rows = styled.div.withConfig({ displayName: 'OCReviewStep__Rows' })`
  display: flex;
  flex-direction: column;
  gap: 16px;
`;

const Row = styled.div.withConfig({ displayName: 'OCReviewStep__Row' })`
  display: flex;
  flex-direction: row;
  flex-wrap: wrap;
  gap: 4px 16px;
  & > :first-child {
    width: 140px;
    min-width: 140px;
  }
`;

const plain = (read: (s: any) => unknown) => () => createSelector([read], (v) => toPlain<unknown>(v) ?? null);

function Label({ id }: { id: string }) {
  return (
    <Text size={12} type="bold" color={Colors.warmGrey}>
      <T id={id} allCaps />
    </Text>
  );
}

export function OCReviewStep({ create, isReturnOrder = false, step, next }: OCReviewStepProps) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  const match = useRouteMatch();
  const { isDesktop } = useSize();

  const ocStatus = useMemoSelector(plain(rawOC('status')));
  const error = useMemoSelector(plain(rawOC('error')));
  const submitError = useMemoSelector(plain(rawOC('submitError'))) as SubmitErrorLike | null;
  const isValid = useMemoSelector(() => (isReturnOrder ? selectIsReadyToCreate() : selectIsValid()));
  const isShopifyOrder = useMemoSelector(selectIsCreatingShopifyOrders);
  const prepaid = useMemoSelector(selectIsPrePaidAndSupported);
  const ocType = useMemoSelector(selectOCType);
  const orders = useMemoSelector(() => selectOrders({ isReturnOrder }));
  const cod = useMemoSelector(() => selectCod({ isReturnOrder }));
  const country = useMemoSelector(selectCountry);
  const address = useMemoSelector(plain(isReturnOrder ? rawReturn('pickupAddress') : rawOC('pickupAddress')));
  const pickupType = useMemoSelector(plain(isReturnOrder ? rawReturn('pickupType') : rawOC('pickupType')));
  const batchId = useMemoSelector(
    plain(isReturnOrder ? rawReturn('progress', 'batchId') : rawOC('progress', 'batchId')),
  );
  const account = useMemoSelector(plain((s) => s?.getIn?.(['global', 'shipper', 'currentId'])));
  const online = useOnline();

  const submitting = ocStatus === SUBMITTING;
  // A batch may exist: no second one before the shipper has looked at the order history.
  const unconfirmed = useMemoSelector(selectIsSubmissionUnconfirmed);
  // Only the regular and return wizards price their orders, and only for prepaid shippers.
  const hasPricingStep =
    prepaid && (ocType === ORDER_CREATE_TYPES.REGULAR || ocType === ORDER_CREATE_TYPES.RETURN);
  const clearError = () => dispatch(orderCreateCreators.set('error', null));

  // These orders may have gone out already, from another tab of the same wizard or before a
  // reload: the confirm control is not offered again, and the shipper is told where they are.
  const log = useRunLog(account);
  const elsewhere = useMemo(
    () => submissionElsewhere(log, account, orders, batchId),
    [log, account, orders, batchId],
  );
  useEffect(() => {
    const reason = submitError?.reason;
    const told = typeof reason === 'string' && GUARD_REASONS.includes(reason);
    if (elsewhere) {
      const same = told && reason === elsewhere.reason && submitError?.batchId === elsewhere.batchId;
      if (!submitError || (told && !same)) dispatch(orderCreateCreators.set('submitError', elsewhere));
    } else if (told) dispatch(orderCreateCreators.set('submitError', null));
  }, [elsewhere, submitError, dispatch]);

  useEffect(() => {
    if (typeof error !== 'string' || error === '') return;
    message.error(intl.formatMessage({ id: error }));
    const target = redirectBasedOnError(error, {
      routePath: match.path,
      reviewStep: step ?? 0,
      hasPricingStep,
    });
    if (target) history.push(target);
    clearError();
    // Each error is dealt with once, when it arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);

  const onConfirm = () => {
    if (!isValid || submitting || unconfirmed) return;
    create();
  };

  const checkOrderHistory = () => {
    // The shipper looks at what the batch holds: a first reply that never came stops no longer.
    if (submitError?.reason === 'submit_unconfirmed') forgetUnconfirmed(account, orders, batchId);
    dispatch(orderCreateCreators.set('submitError', null));
    history.push(ROUTES.ORDER_HISTORY);
  };

  const refusal = submitError && typeof submitError === 'object' && (
    <Alert
      type={unconfirmed ? 'warning' : 'error'}
      showIcon
      data-testid="review-submit-error"
      message={
        typeof submitError.message === 'string' && submitError.message !== '' ? (
          submitError.message
        ) : (
          <T
            id={typeof submitError.reason === 'string' ? submitError.reason : 'submit_refused'}
            values={{ batchId: String(submitError.batchId ?? '') }}
          />
        )
      }
      action={
        unconfirmed ? (
          <Button size="small" onClick={checkOrderHistory} data-testid="review-check-order-history">
            <T id="check_order_history" />
          </Button>
        ) : undefined
      }
    />
  );

  const metadata = typeof pickupType === 'string' ? PICKUP_METADATA[pickupType] : undefined;
  const confirm = isDesktop ? (
    <Button
      type="primary"
      size="large"
      // A batch under way (this tab's run carried on, or another tab's) is followed on its
      // progress page, and the same orders are never offered for a confirm meanwhile.
      disabled={!isValid || unconfirmed || ocStatus === POLLING || !!elsewhere}
      loading={submitting}
      onClick={onConfirm}
      data-testid="oc-review-confirm"
    >
      <T id="confirm" allCaps />
    </Button>
  ) : null;

  return (
    <OCStep next={next} hideDesktopContinue hideMobileContinue action={confirm}>
      <Rows
        data-testid="review-step-slot"
        data-valid={isValid ? 'true' : 'false'}
        data-shopify={isShopifyOrder ? 'true' : 'false'}
      >
        {refusal}
        {submitting && !online && (
          <Alert type="info" showIcon data-testid="review-offline" message={<T id="submit_offline" />} />
        )}
        {metadata && (
          <Row data-testid="review-pickup-type">
            <Label id="type" />
            <Preview title={<T id={metadata.title} />} />
          </Row>
        )}
        <Row data-testid="review-pickup-address">
          <Label id="pickup_address" />
          {address && typeof address === 'object' ? (
            <AddressText {...(address as AddressLike)} />
          ) : (
            <Preview title={<T id="no_address" />} disabled />
          )}
        </Row>
        <Row data-testid="review-orders">
          <Label id="total_orders" />
          <Preview
            title={<span data-testid="review-orders-count">{orders.length}</span>}
            description={<Cod cod={cod} country={country} />}
          />
        </Row>
      </Rows>
    </OCStep>
  );
}

export default OCReviewStep;
