// Failed-order editing: the orders of a submitted batch that the server refused, corrected one by
// one, then either created or kept with the batch as its remaining errors. Keeping them waits for
// the filing: the shipper leaves only once the errors are saved, and a failed filing is shown
// (otherwise the remaining orders would be lost without a word).
import { useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useIntl } from 'react-intl';
import { Redirect, Route, Switch, useHistory, useLocation, useRouteMatch } from 'react-router-dom';
import Alert from 'antd/es/alert';
import Card from 'antd/es/card';
import EditOutlined from '@ant-design/icons/es/icons/EditOutlined';
import styled from 'styled-components';
import { ApiHelper, dovraApi } from '../../api';
import { WithMobileButton } from '../../components';
import { ROUTES } from '../../constants';
import { useSize } from '../../theme';
import { useMemoSelector } from '../../utils';
import { useMonitor } from '../../api';
import { OCHeader } from '../../order_create/components/OCHeader';
import { OCWrapper } from '../../order_create/components/OCWrapper';
import { orderCreateCreators } from '../../order_create/orderCreateSlice';
import {
  rawOC,
  selectIsCreatingShopifyOrders,
  selectIsOCTypeReturn,
} from '../../order_create/selectors/base';
import { selectErrorFileFormat, selectErrorOrders } from '../../order_create/selectors/orders';
import { createSelector } from '../../utils';
import type { ErrorFileFormat, ErrorOrderRecord } from '../errorFile';
import { CREATE_BATCH_ERRORS_ENTITY } from '../entityKeys';
import { ERROR, OCManualStep, type ManualOrder } from '../OCManualStep';
import { isEditDone } from './editErrorRules';

export { isEditDone, getNonCompletedError } from './editErrorRules';

const Page = styled.div`
  display: flex;
  flex-direction: column;
  flex: 1 1 0;
  min-height: 0;
  height: 100vh;
`;

const selectBatchId = () =>
  createSelector([rawOC('progress', 'batchId')], (id): string | number | undefined =>
    typeof id === 'string' || typeof id === 'number' ? id : undefined,
  );

export interface OCEditErrorProps {
  withHeader?: boolean;
  noWrapper?: boolean;
  isVelkinPackOrder?: boolean;
  isCorporateAWBOrder?: boolean;
  /** Creation inside a wizard: its next step. Otherwise the orders are submitted. */
  create?: (orders: ErrorOrderRecord[]) => void;
}

/** What the screen reads of the stores. */
export interface OCEditErrorData {
  orders: ErrorOrderRecord[];
  fileErrors: ErrorFileFormat;
  batchId?: string | number;
  isShopifyOrder: boolean;
  isReturnOrder: boolean;
}

function ErrorSummary({
  orders,
  onSelect,
}: {
  orders: readonly ErrorOrderRecord[];
  onSelect: (position: number) => void;
}) {
  const intl = useIntl();
  const t = (id: string, values?: Record<string, unknown>) => intl.formatMessage({ id }, values as any);
  return (
    <div style={{ padding: 16 }} data-testid="edit-error-summary">
      <h3 style={{ textAlign: 'center', fontWeight: 'bold' }}>
        {t('edit_error_title', { x: orders.length })}
      </h3>
      {orders.map((o, i) => {
        const count = Array.isArray(o.error) ? o.error.length : o.error ? 1 : 0;
        return (
          <Card
            key={i}
            hoverable
            size="small"
            style={{ marginBottom: 8, cursor: 'pointer' }}
            onClick={() => onSelect(i)}
            data-testid="edit-summary-card"
          >
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <span>
                {t('order_x', { x: o.rowNum ?? i + 1 })} {o.name ?? ''}
              </span>
              <span>
                {o.completed ? t('completed') : count > 0 ? t('x_errors', { x: count }) : null}
                <EditOutlined style={{ marginLeft: 8 }} />
              </span>
            </div>
          </Card>
        );
      })}
    </div>
  );
}

export function OCEditError({
  withHeader = true,
  noWrapper = false,
  create,
  orders: inputOrders,
  fileErrors,
  batchId,
  isShopifyOrder,
  isReturnOrder,
  isVelkinPackOrder,
  isCorporateAWBOrder,
}: OCEditErrorProps & OCEditErrorData) {
  const dispatch = useDispatch();
  const history = useHistory();
  const location = useLocation<{ selectedId?: unknown } | undefined>();
  const match = useRouteMatch();
  const intl = useIntl();
  const { isDesktop } = useSize();
  const [orders, setOrders] = useState<ErrorOrderRecord[]>(inputOrders);
  const [saveFailed, setSaveFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  // What to do once the filing of the remaining errors has succeeded.
  const afterFiling = useRef<(() => void) | null>(null);

  useMonitor(CREATE_BATCH_ERRORS_ENTITY, {
    // Any accepted reply files the errors; the back end's body is not read.
    successIndicator: () => true,
    showSuccessNotification: false,
    onSuccess: () => {
      setSaving(false);
      const then = afterFiling.current;
      afterFiling.current = null;
      if (then) then();
    },
    onError: () => {
      afterFiling.current = null;
      setSaving(false);
      setSaveFailed(true);
    },
  });

  /** Files the list as the batch's errors, then runs `then`; a failure keeps the shipper here. */
  const fileErrors_ = (list: ErrorOrderRecord[], then: () => void) => {
    setSaveFailed(false);
    if (isShopifyOrder) {
      // The store batch is filed by batch submission from the order-creation state.
      if (batchId !== undefined) dispatch(orderCreateCreators.submitAllOrdersInBatch(batchId));
      then();
      return;
    }
    if (batchId === undefined) {
      setSaveFailed(true);
      return;
    }
    afterFiling.current = then;
    setSaving(true);
    dispatch(
      ApiHelper.request(CREATE_BATCH_ERRORS_ENTITY, dovraApi.createBatchErrors, [batchId, { data: list }]),
    );
  };

  const goHome = () => history.push(ROUTES.HOME);

  const handleSaveAndContinue = (list: ErrorOrderRecord[]) => {
    dispatch(orderCreateCreators.set('failedOrders', list));
    if (create) create(list);
    else dispatch(orderCreateCreators.submit(list));
  };

  const handleSaveError = (list: ErrorOrderRecord[]) => fileErrors_(list, goHome);

  const handlePartialFinish = (toCreate: ErrorOrderRecord[], toKeep: ErrorOrderRecord[]) => {
    fileErrors_(toKeep, () => {
      if (toCreate.length > 0) handleSaveAndContinue(toCreate);
      else goHome();
    });
  };

  const onSaveAndQuit = () => fileErrors_(inputOrders, goHome);

  if (inputOrders.length === 0) return <Redirect to={ROUTES.HOME} />;

  const failure = saveFailed ? (
    <Alert
      type="error"
      showIcon
      style={{ margin: 16 }}
      data-testid="save-errors-failed"
      message={intl.formatMessage({ id: 'edit_error_save_failed' })}
    />
  ) : null;

  // The editor hands back the failed orders it was given, corrected through the order form.
  const asFailed = (list: ManualOrder[]) => list as ErrorOrderRecord[];
  const base = match.url.replace(/\/+$/, '');
  // Manual entry in its error mode; it opens on the order named by the navigation state's
  // `selectedId` and, below desktop, goes to this screen's summary after the last order.
  const editor = (
    <OCManualStep
      type={ERROR}
      orders={orders}
      fileErrors={fileErrors}
      url={base}
      isReturnOrder={isReturnOrder}
      isVelkinPackOrder={isVelkinPackOrder}
      isCorporateAWBOrder={isCorporateAWBOrder}
      onNextOrder={(list) => setOrders(asFailed(list))}
      onSubmit={(list) => handleSaveAndContinue(asFailed(list))}
      onSaveError={(list) => handleSaveError(asFailed(list))}
      onPartialFinish={(toCreate, toKeep) => handlePartialFinish(asFailed(toCreate), asFailed(toKeep))}
      busy={saving}
    />
  );

  const selected = Number(location.state?.selectedId);
  const body = isDesktop ? (
    editor
  ) : (
    <Switch>
      <Route path={`${match.path.replace(/\/+$/, '')}/summary`}>
        <WithMobileButton
          label={isEditDone(orders) ? 'save_and_continue' : 'save_and_quit'}
          type={isEditDone(orders) ? 'primary' : 'default'}
          disabled={saving}
          onClick={() => (isEditDone(orders) ? handleSaveAndContinue(orders) : onSaveAndQuit())}
        >
          {failure}
          <ErrorSummary orders={orders} onSelect={(i) => history.push(base, { selectedId: i })} />
        </WithMobileButton>
      </Route>
      <Route>
        {/* Keyed by the chosen order: each opening starts from the current working list. */}
        <div key={Number.isInteger(selected) ? selected : 0}>{editor}</div>
      </Route>
    </Switch>
  );

  // A page of its own is one screen tall and scrolls below its header, as the wizards do, so
  // that the sticky buttons below desktop hold to the bottom of the screen. Inside a wizard the
  // wizard's frame is the scroller.
  if (noWrapper) {
    return (
      <div data-testid="edit-error">
        {withHeader && <OCHeader title="edit_error_orders" />}
        {isDesktop && failure}
        {body}
      </div>
    );
  }
  return (
    <Page data-testid="edit-error">
      {withHeader && <OCHeader title="edit_error_orders" />}
      <OCWrapper>
        {isDesktop && failure}
        {body}
      </OCWrapper>
    </Page>
  );
}

const selectors = {
  orders: selectErrorOrders,
  fileErrors: selectErrorFileFormat,
  batchId: selectBatchId,
  isShopifyOrder: selectIsCreatingShopifyOrders,
  isReturnOrder: selectIsOCTypeReturn,
};

/** The screen over the order-creation state's failed orders. */
export default function ConnectedOCEditError(props: OCEditErrorProps) {
  const orders = useMemoSelector(selectors.orders);
  const fileErrors = useMemoSelector(selectors.fileErrors);
  const batchId = useMemoSelector(selectors.batchId);
  const isShopifyOrder = useMemoSelector(selectors.isShopifyOrder);
  const isReturnOrder = useMemoSelector(selectors.isReturnOrder);
  return (
    <OCEditError
      {...props}
      orders={orders}
      fileErrors={fileErrors}
      batchId={batchId}
      isShopifyOrder={isShopifyOrder}
      isReturnOrder={isReturnOrder}
    />
  );
}
