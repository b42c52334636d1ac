// The progress and error page of a submission. It follows the submission worker through the
// order-creation state: the percentage while the batch is processed, the time-out view when
// the batch takes longer than the worker waits, the completed-batch page when every order was
// created, and otherwise the error panel. Leaving the page files the failed orders with the
// batch, so that the order history offers them for correction.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { Redirect, useHistory } from 'react-router-dom';
import styled from 'styled-components';
import { ROUTES } from '../../constants';
import { OCHeader, OCWrapper, useOnline } from '../../order_create';
import { errorFileCsvUri } from '../../orders';
import { storeOrdersCreators } from '../../store_integration';
import { Colors, useSize } from '../../theme';
import { createSelector, useMemoSelector, type State } from '../../utils';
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
  selectFailedCount,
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

/** The percentage the progress view shows (0 until the batch is known). */
const selectPercent = () =>
  createSelector(
    [selectStatus(), selectNumberOfCreating(), selectProgress(), selectFailedCount()],
    (status, numberOfCreating, progress, size) =>
      status === ORDER_CREATE_STATUS.POLLING ? getPercentageCompletion(numberOfCreating, progress, size) : 0,
  );

const nextFrame = (run: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
};

/**
 * A number of the state, drawn again at most once a frame: the state changes with every chunk
 * that goes out, several times a frame, and a drawing in between would only hold the next
 * chunk up.
 */
function useFrameValue(factory: () => (state: State) => number): number {
  const store = useStore();
  const [select] = useState(factory);
  const subscribe = useCallback(
    (changed: () => void) => {
      let cancelFrame: (() => void) | null = null;
      const unsubscribe = store.subscribe(() => {
        cancelFrame ??= nextFrame(() => {
          cancelFrame = null;
          changed();
        });
      });
      return () => {
        unsubscribe();
        cancelFrame?.();
      };
    },
    [store],
  );
  return useSyncExternalStore(subscribe, () => select(store.getState() as State));
}

/** What the progress view draws while the batch is sent and processed: a few counts. */
function RunningView() {
  const percent = useFrameValue(selectPercent);
  const unsentCount = useFrameValue(selectUnsentCount);
  const online = useOnline();
  return (
    <>
      {!online && <OfflineNotice count={unsentCount} />}
      <OCLoading percent={percent} />
    </>
  );
}

interface EndedViewProps {
  status: string | null;
  onCorrectLater: () => void;
}

/** What the page draws once the worker has ended: the failed orders, the time-out, the unknown. */
function EndedView({ status, onCorrectLater }: EndedViewProps) {
  const dispatch = useDispatch();
  const history = useHistory();
  const { isDesktop } = useSize();

  const mappingId = useMemoSelector(selectChosenMappingId);
  const errorOrders = useMemoSelector(selectErrorOrders);
  const errorData = useMemoSelector(selectErrorFileFormat);
  const successCount = useMemoSelector(selectSuccessCount);
  const unconfirmedCount = useMemoSelector(selectUnconfirmedCount);
  const unsentCount = useMemoSelector(selectUnsentCount);
  const submitError = useMemoSelector(selectSubmitError);
  const numberOfTrial = useMemoSelector(selectNumberOfTrial);
  const shouldShowEditError = useMemoSelector(selectShouldShowEditError);
  const ocType = useMemoSelector(selectOCType);
  const isVelkinPackOrder = useMemoSelector(selectIsOCTypeVelkinPack);
  const isCorporateAWBOrder = useMemoSelector(selectIsOCTypeCorporateAWB);
  const isReturnOrder = useMemoSelector(selectIsOCTypeReturn);
  const isShopify = useMemoSelector(selectIsCreatingShopifyOrders);
  const errorUri = useMemo(() => errorFileCsvUri(errorData), [errorData]);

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
  if (status === ORDER_CREATE_STATUS.TIMEOUT) {
    return (
      <>
        {notSent}
        <TimeoutView onGoToOrderHistory={handleGoToOrderHistory} />
      </>
    );
  }
  if (status !== ORDER_CREATE_STATUS.DONE) {
    // No batch is known to have been made (a first request refused, or its reply never came):
    // nothing here is a success, and the order history shows whether a batch exists.
    if (!submitError) return <Redirect to={ROUTES.ORDER_HISTORY} />;
    return (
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
  }
  if (errorOrders.length === 0 && unconfirmedCount === 0 && unsentCount === 0) {
    return <Redirect to={`${ROUTES.OC_COMPLETED}/${ocType}`} />;
  }
  // Orders of unknown outcome are told apart from the failed ones, and never resent from here.
  const unconfirmed = unconfirmedCount > 0 && (
    <UnconfirmedNotice count={unconfirmedCount} onGoToOrderHistory={handleGoToOrderHistory} />
  );
  if (errorOrders.length === 0) {
    return (
      <>
        {notSent}
        {unconfirmed}
      </>
    );
  }
  return (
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
        onCorrectLater={onCorrectLater}
        numberOfTrial={numberOfTrial}
        isShopifyOrder={isShopify}
        isDesktop={isDesktop}
        history={history}
        redirectShopifyOnEditLater={() => dispatch(storeOrdersCreators.redirectOnEditLater())}
      />
    </>
  );
}

/** What a filing reads of the state, at the moment it files. */
const makeFilingSelectors = () => ({
  status: selectStatus(),
  batchId: selectBatchId(),
  isShopify: selectIsCreatingShopifyOrders(),
  errorOrders: selectErrorOrders(),
});

export default function OCProcess() {
  const dispatch = useDispatch();
  const store = useStore();
  const status = useMemoSelector(selectStatus);
  // Read when a filing happens, not at every change: the failed orders are thousands while the
  // batch is sent, and the progress view draws only counts.
  const [filing] = useState(makeFilingSelectors);

  /**
   * Files the failed orders with the batch. While the worker still sends or polls, the failed
   * orders are every order of the submission, some of which may yet be created: the worker
   * files the batch itself when it ends. A timed-out batch is filed whole, as the worker filed
   * it. Without a known batch nothing is filed.
   */
  const handleCorrectLater = () => {
    const state = store.getState();
    const now = filing.status(state);
    if (STILL_RUNNING.includes(now)) return;
    const action = leaveFiling({
      batchId: filing.batchId(state),
      isShopify: filing.isShopify(state),
      timedOut: now === ORDER_CREATE_STATUS.TIMEOUT,
      errorOrders: filing.errorOrders(state),
    });
    if (action) dispatch(action);
  };
  const correctLater = useRef(handleCorrectLater);
  correctLater.current = handleCorrectLater;

  // Every way out of the page files what is left.
  useEffect(() => () => correctLater.current(), []);

  const body = STILL_RUNNING.includes(status) ? (
    <RunningView />
  ) : (
    <EndedView status={status} onCorrectLater={handleCorrectLater} />
  );
  return (
    <Page data-testid="oc-process">
      <OCHeader title="creating_your_orders" />
      <OCWrapper>
        <Box>{body}</Box>
      </OCWrapper>
    </Page>
  );
}
