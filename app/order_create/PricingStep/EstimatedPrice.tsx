// The estimated price of the wizard's orders: a placeholder while it is computed, then the
// total, or the orders the server could not price with the way back to fix them.
import { useIntl } from 'react-intl';
import { useHistory } from 'react-router-dom';
import styled from 'styled-components';
import DollarCircleOutlined from '@ant-design/icons/es/icons/DollarCircleOutlined';
import { Button, Card, CurrencyText, ErrorListAlert, Preview, T, Text, Vspace } from '../../components';
import { selectCountry, selectIsLiteShipper } from '../../selectors';
import { useSize } from '../../theme';
import { useMemoSelector } from '../../utils';
import { OCSubStep } from '../components';
import { rawOC, selectIsBulkUpload, selectPricing, selectPricingTotal } from '../selectors';
import { fixOrdersPath, priceErrorLines } from './priceErrors';

const FailureRow = styled.div.withConfig({ displayName: 'EstimatedPrice__FailureRow' })`
  display: flex;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  gap: 16px;
  width: 100%;
`;

/**
 * Builds a selector instead of being one, in the form useMemoSelector is given throughout this
 * component. An absent, null or empty id counts as no batch when the fix-orders path is chosen.
 */
const selectBatchId = () => rawOC('progress', 'batchId');

export interface EstimatedPriceProps {
  isReturnOrder?: boolean;
}

/**
 * Only reads the store; the request that fills it is dispatched by the pricing step. The outcomes
 * are tried in a fixed order: loading, failed, unknown total, then the total.
 */
export function EstimatedPrice({ isReturnOrder = false }: EstimatedPriceProps) {
  const intl = useIntl();
  const history = useHistory();
  const { isDesktop } = useSize();
  const pricing = useMemoSelector(selectPricing);
  const total = useMemoSelector(selectPricingTotal);
  const batchId = useMemoSelector(selectBatchId);
  const isBulkUpload = useMemoSelector(selectIsBulkUpload);
  const country = useMemoSelector(selectCountry);
  const isLite = useMemoSelector(selectIsLiteShipper);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (pricing.loading) {
    return <Card loading variant="borderless" hoverable={false} data-testid="estimated-price-loading" />;
  }

  // One failed order is enough: the total gives way to the failure row even if other orders were
  // priced.
  const failed = pricing.errors.length > 0;
  // An estimate came back, yet not every order has an amount: its total is not known, and is
  // not shown as a smaller one.
  const estimate = pricing.data as { total?: unknown } | null;
  // Needs an estimate object without a total. With no estimate yet (null) this is false, and the
  // preview below shows 0 through its fallback.
  const unknownTotal = !failed && !!estimate && !Array.isArray(estimate) && total === undefined;
  // Built once and placed in one of two spots: inside the failure row on a desktop, below the
  // error list otherwise. The conditions exclude each other, so it is never shown twice.
  const fixOrders = (
    <Button
      type="secondary"
      size="medium"
      data-testid="estimated-price-fix-orders"
      onClick={() => history.push(fixOrdersPath({ isReturnOrder, batchId, isBulkUpload }))}
    >
      <T id="fix_orders" />
    </Button>
  );

  // Handed to OCSubStep as a function; it closes over this render's values, so it follows each
  // change of the pricing state.
  const renderPreview = () =>
    failed ? (
      <FailureRow data-testid="estimated-price-failures">
        <Text type="italic" id="get_price_failures" />
        {isDesktop && fixOrders}
      </FailureRow>
    ) : unknownTotal ? (
      <FailureRow data-testid="estimated-price-unknown">
        <Text type="italic" id="estimated_pricing_not_available_details" />
        {isDesktop && fixOrders}
      </FailureRow>
    ) : (
      <Preview
        data-testid="estimated-price-total"
        title={<CurrencyText country={country} value={total ?? 0} data-testid="estimated-price-amount" />}
        description={isLite ? <T id="cop_hint" /> : undefined}
      />
    );

  // priceErrorLines gives message ids with values, already cut to the first five, and intl turns
  // them into text: position 1 without a detail reads "Order 2: … Details: -".
  const lines = failed
    ? priceErrorLines(pricing.errors).map(({ id, values }) => intl.formatMessage({ id }, values))
    : [];

  return (
    <div data-testid="estimated-price">
      <OCSubStep
        title="estimated_price"
        icon={DollarCircleOutlined as any}
        status={OCSubStep.DISABLE}
        renderPreview={renderPreview}
        previewStyle={{ width: '100%' }}
      />
      <Vspace height={16} />
      {failed && <ErrorListAlert error={lines} data-testid="estimated-price-errors" />}
      {(failed || unknownTotal) && !isDesktop && (
        <>
          <Vspace height={16} />
          {fixOrders}
        </>
      )}
    </div>
  );
}

export default EstimatedPrice;
