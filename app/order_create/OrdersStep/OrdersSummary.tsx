// The orders step once the wizard has moved on: one line about the orders the state holds, and a
// way back to them. Orders imported from the store are summed up without a way back: they are
// chosen on the store's own page.
import { useIntl } from 'react-intl';
import ShopOutlined from '@ant-design/icons/es/icons/ShopOutlined';
import { Cod, Preview } from '../../components';
import type { OrderRecord } from '../../orders/model/types';
import { OCStep } from '../components/OCStep';
import { OCSubStep } from '../components/OCSubStep';
import { BoxIcon } from '../OrderTypeModal/icons';
import { countCodOrders, countOrders } from './screens';

const NBSP = '\u00a0';

export interface OrdersSummaryProps {
  orders: readonly OrderRecord[];
  country?: string | null;
}

/** "3 total", then, when there are documents among them, how many of each package type. */
export function useOrderCountText(orders: readonly OrderRecord[], defaultServiceType?: string | null) {
  const intl = useIntl();
  const { total, documents, parcels } = countOrders(orders, defaultServiceType);
  let text = `${intl.formatMessage({ id: 'x_total' }, { x: total })} `;
  if (documents > 0) {
    text += `${NBSP}-${NBSP}${intl.formatMessage({ id: 'count_documents' }, { count: documents })}`;
    if (parcels > 0) text += `, ${intl.formatMessage({ id: 'count_parcels' }, { count: parcels })}`;
  }
  return text;
}

export function CollapsedSummary({
  orders,
  country,
  cod,
  defaultServiceType,
  onEdit,
}: OrdersSummaryProps & { cod: number; defaultServiceType?: string | null; onEdit: () => void }) {
  const text = useOrderCountText(orders, defaultServiceType);
  return (
    <OCStep>
      <OCStep.SubStepContainer>
        <OCSubStep
          title="orders"
          icon={BoxIcon}
          status={OCSubStep.CLOSE}
          onEdit={onEdit}
          renderPreview={() => (
            <Preview
              data-testid="orders-summary"
              title={<span data-testid="orders-summary-text">{text}</span>}
              description={<Cod cod={cod} country={country} codLabel="total_cod" noCodLabel="no_cod" />}
            />
          )}
        />
      </OCStep.SubStepContainer>
    </OCStep>
  );
}

export function StoreSummary({ orders, country }: OrdersSummaryProps) {
  const intl = useIntl();
  const codOrders = countCodOrders(orders);
  // In the Philippines the insured value of a store order is taken from its COD amount.
  const insured = String(country ?? '').toLowerCase() === 'ph' && codOrders > 0;
  return (
    <OCStep>
      <OCStep.SubStepContainer>
        <OCSubStep
          title="orders"
          icon={ShopOutlined}
          status={OCSubStep.CLOSE}
          renderPreview={() => (
            <Preview
              data-testid="store-orders-summary"
              title={intl.formatMessage({ id: 'x_total' }, { x: orders.length })}
              description={
                <>
                  <div data-testid="store-orders-cod">
                    {intl.formatMessage({ id: 'shopify.number_of_cod' }, { x: codOrders })}
                  </div>
                  {insured && (
                    <div data-testid="store-orders-insured">
                      {intl.formatMessage({ id: 'shopify.insured_cod' })}
                    </div>
                  )}
                  <div>{intl.formatMessage({ id: 'shopify.help_more_orders' })}</div>
                </>
              }
            />
          )}
        />
      </OCStep.SubStepContainer>
    </OCStep>
  );
}
