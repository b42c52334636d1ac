// The progress and error page of a submission. It follows the submission worker through the
// order-creation state: the percentage while the batch is processed, the time-out view when
// the batch takes longer than the worker waits, the completed-batch page when every order was
// created, and otherwise the error panel. Leaving the page files the failed orders with the
// batch, so that the order history offers them for correction.
import { useEffect, useMemo, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { Redirect, useHistory } from 'react-router-dom';
import styled from 'styled-components';
import { ROUTES } from '../../constants';
import { OCHeader, OCWrapper, useOnline } from '../../order_create';
import { errorFileCsvUri, type ErrorOrderRecord } from '../../orders';
import { storeOrdersCreators } from '../../store_integration';
import { Colors, useSize } from '../../theme';
import { useMemoSelector } from '../../utils';
import { ORDER_CREATE_STATUS } from '../constants';
import { leaveFiling } from '../orderCreateSaga';
import { OCError } from './components/OCError';
import { OCLoading } from './components/OCLoading';
import { TimeoutView } from './components/TimeoutView';
import { UnconfirmedNotice } from './components/UnconfirmedNotice';
import { OfflineNotice } from './components/OfflineNotice';
import { OrderHistoryNotice } from './components/OrderHistoryNotice';
import ExclamationCircleOutlined from '@ant-design/icons/es/icons/ExclamationCircleOutlined';
import { getPercentageCompletion } from './progress';
import {
  selectBatchId,
  selectChosenMappingId,
  selectErrorFileFormat,
  selectErrorOrders,
  selectIsCreatingShopifyOrders,
  selectIsOCTypeCorporateAWB,
  selectIsOCTypeReturn,
  selectIsOCTypeVelkinPack,
  selectNumberOfCreating,
  selectNumberOfTrial,
  selectOCType,
  selectProgress,
  selectShouldShowEditError,
  selectStatus,
  selectSubmitError,
  selectSuccessCount,
  selectUnconfirmedCount,
  selectUnsentCount,
} from './selectors';

const Page = styled.div.withConfig({ displayName: 'OCProcess' })`
  display: flex;
  flex-direction: column;
  flex: 1 1 0;
  min-height: 0;
  height: 100vh;
`;

const Box = styled.div.withConfig({ displayName: 'OCProcess__Box' })`
  background: ${Colors.white};
  border-radius: 5px;
  margin: 24px auto;
  padding: 32px 24px;
  width: 100%;
  max-width: 720px;
  box-sizing: border-box;
`;

/** The failed-order editor of each wizard. */
export function editErrorRoute({
  isVelkinPackOrder,
  isCorporateAWBOrder,
  isReturnOrder,
}: {
  isVelkinPackOrder: boolean;
  isCorporateAWBOrder: boolean;
  isReturnOrder: boolean;
}): string {
  if (isVelkinPackOrder) return `${ROUTES.OC_PACKS_ERROR}/summary`;
  if (isCorporateAWBOrder) return `${ROUTES.ORDER_CORPORATE_MANUAL_AWB_ERROR}/summary`;
  if (isReturnOrder) return ROUTES.OC_EDIT_ERROR;
  return `${ROUTES.OC_ERROR}/summary`;
}

const STILL_RUNNING: readonly unknown[] = [ORDER_CREATE_STATUS.SUBMITTING, ORDER_CREATE_STATUS.POLLING];

interface Filing {
  status: string | null;
  batchId?: string | number;
  isShopify: boolean;
  errorOrders: ErrorOrderRecord[];
}

export default function OCProcess() {
  const dispatch = useDispatch();
  const history = useHistory();
  const { isDesktop } = useSize();

  const status = useMemoSelector(selectStatus);
  const progress = useMemoSelector(selectProgress);
  const batchId = useMemoSelector(selectBatchId);
  const mappingId = useMemoSelector(selectChosenMappingId);
  const errorOrders = useMemoSelector(selectErrorOrders);
  const errorData = useMemoSelector(selectErrorFileFormat);
  const successCount = useMemoSelector(selectSuccessCount);
  const unconfirmedCount = useMemoSelector(selectUnconfirmedCount);
  const unsentCount = useMemoSelector(selectUnsentCount);
  const submitError = useMemoSelector(selectSubmitError);
  const online = useOnline();
  const numberOfCreating = useMemoSelector(selectNumberOfCreating);
  const numberOfTrial = useMemoSelector(selectNumberOfTrial);
  const shouldShowEditError = useMemoSelector(selectShouldShowEditError);
  const ocType = useMemoSelector(selectOCType);
  const isVelkinPackOrder = useMemoSelector(selectIsOCTypeVelkinPack);
  const isCorporateAWBOrder = useMemoSelector(selectIsOCTypeCorporateAWB);
  const isReturnOrder = useMemoSelector(selectIsOCTypeReturn);
  const isShopify = useMemoSelector(selectIsCreatingShopifyOrders);
  const errorUri = useMemo(() => errorFileCsvUri(errorData), [errorData]);

  const current = useRef<Filing>({ status, batchId, isShopify, errorOrders });
  current.current = { status, batchId, isShopify, errorOrders };

  /**
   * Files the failed orders with the batch. While the worker still sends or polls, the failed
   * orders are every order of the submission, some of which may yet be created: the worker
   * files the batch itself when it ends. A timed-out batch is filed whole, as the worker filed
   * it. Without a known batch nothing is filed.
   */
  const handleCorrectLater = () => {
    const now = current.current;
    if (STILL_RUNNING.includes(now.status)) return;
    const action = leaveFiling({
      batchId: now.batchId,
      isShopify: now.isShopify,
      timedOut: now.status === ORDER_CREATE_STATUS.TIMEOUT,
      errorOrders: now.errorOrders,
    });
    if (action) dispatch(action);
  };
  const correctLater = useRef(handleCorrectLater);
  correctLater.current = handleCorrectLater;

  // Every way out of the page files what is left.
  useEffect(() => () => correctLater.current(), []);

  const handleEditMapping = () =>
    history.push(`${ROUTES.MAPPING}/${encodeURIComponent(String(mappingId))}/edit`, {
      from: ROUTES.OC_PROCESS,
      runOrderCreate: true,
    });
  const handleEditOrders = () =>
    history.push(editErrorRoute({ isVelkinPackOrder, isCorporateAWBOrder, isReturnOrder }));
  const handleGoToOrderHistory = () => history.push(ROUTES.ORDER_HISTORY);

  // Orders that never left the device: while the run waits for the network, or for good.
  const notSent = unsentCount > 0 && (
    <UnconfirmedNotice kind="notSent" count={unsentCount} onGoToOrderHistory={handleGoToOrderHistory} />
  );
  let body;
  if (status === ORDER_CREATE_STATUS.POLLING || status === ORDER_CREATE_STATUS.SUBMITTING) {
    const percent =
      status === ORDER_CREATE_STATUS.POLLING
        ? getPercentageCompletion(numberOfCreating, progress, errorOrders.length)
        : 0;
    body = (
      <>
        {!online && <OfflineNotice count={unsentCount} />}
        <OCLoading percent={percent} />
      </>
    );
  } else if (status === ORDER_CREATE_STATUS.TIMEOUT) {
    body = (
      <>
        {notSent}
        <TimeoutView onGoToOrderHistory={handleGoToOrderHistory} />
      </>
    );
  } else if (status !== ORDER_CREATE_STATUS.DONE) {
    // No batch is known to have been made (a first request refused, or its reply never came):
    // nothing here is a success, and the order history shows whether a batch exists.
    if (!submitError) return <Redirect to={ROUTES.ORDER_HISTORY} />;
    body = (
      <OrderHistoryNotice
        testId="oc-submit-unknown"
        icon={ExclamationCircleOutlined}
        title="order_not_created"
        description={submitError.reason ?? 'submit_unconfirmed'}
        button="check_order_history"
        dataAnalyticsId="checkSubmissionInOrderHistory"
        onGoToOrderHistory={handleGoToOrderHistory}
      />
    );
  } else if (errorOrders.length === 0 && unconfirmedCount === 0 && unsentCount === 0) {
    return <Redirect to={`${ROUTES.OC_COMPLETED}/${ocType}`} />;
  } else {
    // Orders of unknown outcome are told apart from the failed ones, and never resent from here.
    const unconfirmed = unconfirmedCount > 0 && (
      <UnconfirmedNotice count={unconfirmedCount} onGoToOrderHistory={handleGoToOrderHistory} />
    );
    body =
      errorOrders.length === 0 ? (
        <>
          {notSent}
          {unconfirmed}
        </>
      ) : (
        <>
          {notSent}
          {unconfirmed}
          <OCError
            mappingId={mappingId}
            created={successCount}
            left={errorOrders.length}
            errorOrders={errorOrders}
            errorData={errorData}
            errorUri={errorUri}
            onEditMapping={handleEditMapping}
            onEditOrders={shouldShowEditError ? handleEditOrders : undefined}
            onCorrectLater={handleCorrectLater}
            numberOfTrial={numberOfTrial}
            isShopifyOrder={isShopify}
            isDesktop={isDesktop}
            history={history}
            redirectShopifyOnEditLater={() => dispatch(storeOrdersCreators.redirectOnEditLater())}
          />
        </>
      );
  }

  return (
    <Page data-testid="oc-process">
      <OCHeader title="creating_your_orders" />
      <OCWrapper>
        <Box>{body}</Box>
      </OCWrapper>
    </Page>
  );
}
