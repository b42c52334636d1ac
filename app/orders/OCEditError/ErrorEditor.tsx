// The error mode of order entry, as failed-order editing needs it: the failed orders one by one
// in the order form, each validated and marked completed by "Next Order", the list of orders with
// their progress, and the ways out (create the corrected orders, or keep the rest as errors).
import { useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import Form from 'antd/es/form';
import Button from 'antd/es/button';
import Card from 'antd/es/card';
import Alert from 'antd/es/alert';
import Dropdown from 'antd/es/dropdown';
import LikeOutlined from '@ant-design/icons/es/icons/LikeOutlined';
import EditOutlined from '@ant-design/icons/es/icons/EditOutlined';
import styled from 'styled-components';
import { OCForm } from '../OCForm';
import type { OcSettings } from '../FieldItems';
import type { Zone } from '../ZoneSelects';
import type { ErrorFileFormat, ErrorOrderRecord } from '../errorFile';
import { downloadRemainingErrors, splitFinish, type ErrorFileKind } from './editErrorRules';

const Layout = styled.div`
  display: flex;
  gap: 16px;
  align-items: flex-start;
  padding: 16px;
  flex-wrap: wrap;
`;
const Main = styled.div`
  flex: 1 1 480px;
  min-width: 0;
`;
const Side = styled.div`
  flex: 0 0 300px;
  display: flex;
  flex-direction: column;
  gap: 16px;
`;
const Row = styled.button<{ $selected: boolean }>`
  display: flex;
  width: 100%;
  justify-content: space-between;
  gap: 8px;
  padding: 8px;
  border: 0;
  border-bottom: 1px solid #eee;
  background: ${(p) => (p.$selected ? '#e6f4ff' : 'transparent')};
  cursor: pointer;
  text-align: left;
`;

export interface ErrorEditorProps {
  orders: ErrorOrderRecord[];
  fileErrors: ErrorFileFormat;
  /** The order to open first. */
  initialSelectedId?: number;
  country?: string;
  ocSettings?: OcSettings | null;
  zones?: readonly Zone[] | null;
  isShopifyOrder?: boolean;
  isReturnOrder?: boolean;
  isProShipper?: boolean;
  isDesktop: boolean;
  /** After each validated next order, with the order marked completed. */
  onNextOrder: (orders: ErrorOrderRecord[]) => void;
  /** The orders to create. */
  onSubmit: (orders: ErrorOrderRecord[]) => void;
  /** The orders to keep as errors, on a partial finish. */
  onSaveError: (orders: ErrorOrderRecord[]) => void;
  /** Both lists of a partial finish at once, so the owner can order the filing and the creation. */
  onPartialFinish?: (toCreate: ErrorOrderRecord[], toKeep: ErrorOrderRecord[]) => void;
  /** Below desktop: the editor has gone past the last order. */
  onDone?: () => void;
  /** The screen is busy handing the orders on. */
  busy?: boolean;
}

function errorTexts(error: unknown): string[] {
  if (Array.isArray(error)) return error.map(String);
  return error === undefined || error === null || error === '' ? [] : [String(error)];
}

export function ErrorEditor({
  orders: initialOrders,
  fileErrors,
  initialSelectedId = 0,
  country,
  ocSettings,
  zones,
  isShopifyOrder = false,
  isReturnOrder = false,
  isProShipper = true,
  isDesktop,
  onNextOrder,
  onSubmit,
  onSaveError,
  onPartialFinish,
  onDone,
  busy = false,
}: ErrorEditorProps) {
  const intl = useIntl();
  const t = (id: string, values?: Record<string, unknown>) => intl.formatMessage({ id }, values as any);
  const [form] = Form.useForm();
  const [orders, setOrders] = useState<ErrorOrderRecord[]>(initialOrders);
  const [selectedId, setSelectedId] = useState(() =>
    initialSelectedId >= 0 && initialSelectedId < initialOrders.length ? initialSelectedId : 0,
  );
  const current = orders[selectedId];
  const done = selectedId >= orders.length;
  const completedCount = useMemo(() => orders.filter((o) => o.completed).length, [orders]);

  const handleOrderChange = ({ values }: { values: Record<string, unknown> }) => {
    setOrders((list) =>
      list.map((o, i) => (i === selectedId ? ({ ...o, ...values } as ErrorOrderRecord) : o)),
    );
  };

  const handleNextOrder = async () => {
    try {
      await form.validateFields();
    } catch {
      return;
    }
    const copy = orders.map((o, i) => (i === selectedId ? { ...o, completed: true } : o));
    setOrders(copy);
    onNextOrder(copy);
    const next = selectedId + 1;
    setSelectedId(next);
    if (next >= copy.length && !isDesktop && onDone) onDone();
  };

  const handleEditDone = (isCompleteAll = true) => {
    const { toCreate, toKeep } = splitFinish(orders, isCompleteAll, isShopifyOrder);
    if (toKeep && onPartialFinish) {
      onPartialFinish(toCreate, toKeep);
      return;
    }
    if (toCreate.length > 0) onSubmit(toCreate);
    if (toKeep) onSaveError(toKeep);
  };

  const handleDownload = (kind: ErrorFileKind) => {
    void downloadRemainingErrors(kind, fileErrors, orders).then(() => handleEditDone(false));
  };

  const errors = current ? errorTexts(current.error) : [];
  const errorBlock =
    errors.length > 0 ? (
      <Alert
        type="error"
        data-testid="edit-error-details"
        message={
          <ul style={{ margin: 0, paddingLeft: 16 }}>
            {errors.map((e, i) => (
              <li key={i}>{e}</li>
            ))}
          </ul>
        }
      />
    ) : null;

  const nextButton = (
    <Button data-testid="next-order" data-analyticsid="editNextOrderWithError" onClick={handleNextOrder}>
      {t('next_order')}
    </Button>
  );

  const editor = done ? (
    <div data-testid="edit-success" style={{ textAlign: 'center', padding: 32 }}>
      <LikeOutlined style={{ fontSize: 48, color: '#52c41a' }} />
      <h3 style={{ fontWeight: 'bold' }}>{t('edit_done_title')}</h3>
      <p>{t('edit_done_hint')}</p>
      {isDesktop && (
        <Button
          type="primary"
          data-analyticsid="createOrders"
          disabled={busy}
          onClick={() => handleEditDone(true)}
        >
          {t('save_and_continue')}
        </Button>
      )}
    </div>
  ) : (
    <>
      <h3 data-testid="edit-order-title">
        {isDesktop ? t('order_x', { x: current?.rowNum ?? selectedId + 1 }) : t('edit_error_order')}
      </h3>
      {!isDesktop && errorBlock}
      <OCForm
        key={selectedId}
        form={form}
        order={current}
        onOrderChange={handleOrderChange}
        country={country}
        ocSettings={ocSettings}
        zones={zones}
        isShopifyOrder={isShopifyOrder}
        isReturnOrder={isReturnOrder}
        isProShipper={isProShipper}
        isLiteShipper={!isProShipper}
        isDesktop={isDesktop}
      />
      {isDesktop && errorBlock}
      <div style={{ marginTop: 16 }}>{nextButton}</div>
    </>
  );

  if (!isDesktop) return <div style={{ padding: 16 }}>{editor}</div>;

  return (
    <Layout>
      <Main>
        <Card>{editor}</Card>
      </Main>
      <Side>
        <Card
          title={t('orders_completed')}
          extra={
            <span data-testid="edit-progress">{t('x_per_y', { x: completedCount, y: orders.length })}</span>
          }
        >
          {orders.map((o, i) => (
            <Row
              key={i}
              type="button"
              $selected={i === selectedId}
              data-testid="edit-order-row"
              data-analyticsid="editManualOCOrder"
              onClick={() => i !== selectedId && setSelectedId(i)}
            >
              <span>
                {t('order_x', { x: o.rowNum ?? i + 1 })} {o.name ?? ''}
              </span>
              <span>
                {o.completed ? t('completed') : i === selectedId ? t('editing') : null}
                {i !== selectedId && <EditOutlined style={{ marginLeft: 8 }} />}
              </span>
            </Row>
          ))}
        </Card>
        {!done && (
          <Card data-testid="quit-edit">
            <h4>{t('quit_edit_title')}</h4>
            <p>{t('quit_edit_hint')}</p>
            <p>{t(isShopifyOrder ? 'quit_edit_hint2_shopify' : 'quit_edit_hint2')}</p>
            {isShopifyOrder ? (
              <Button
                data-analyticsid="editLaterViaShopifyOrders"
                disabled={orders.length === 0 || busy}
                onClick={() => handleEditDone(false)}
              >
                {t('quit_edit_button_shopify')}
              </Button>
            ) : (
              <Dropdown
                disabled={orders.length === 0 || busy}
                trigger={['click']}
                menu={{
                  items: [
                    { key: 'csv', label: t('download_as_csv') },
                    { key: 'excel', label: t('download_as_excel') },
                  ],
                  onClick: ({ key }) => handleDownload(key === 'csv' ? 'csv' : 'excel'),
                }}
              >
                <Button data-analyticsid="downloadOrdersWithErrors">{t('quit_edit_button')}</Button>
              </Dropdown>
            )}
          </Card>
        )}
      </Side>
    </Layout>
  );
}

export default ErrorEditor;
