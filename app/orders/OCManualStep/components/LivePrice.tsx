// The live price under the order form: the price of the order's own service level and, as
// buttons, the prices of the others; a button moves the order to that level.
import { useId, type ReactNode } from 'react';
import Switch from 'antd/es/switch';
import styled from 'styled-components';
import { T } from '../../../components';
import { addAmounts, getCurrencySymbol, getLocale } from '../../../utils';

/** The amount as money of the country: its locale's digits, the symbol after it in Vietnam. */
export function formatMoney(country: string | undefined, value: unknown): { symbol: string; amount: string } {
  // Summed through the cents, so that a price is shown as the exact amount it stands for.
  const amount = new Intl.NumberFormat(getLocale(country), {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(addAmounts([value ?? 0]));
  return { symbol: getCurrencySymbol(country), amount };
}

export function Money({
  country,
  value,
  symbolSize = 18,
}: {
  country?: string;
  value?: unknown;
  symbolSize?: number;
}) {
  const { symbol, amount } = formatMoney(country, value);
  const sym = <span style={{ fontSize: symbolSize }}>{symbol}</span>;
  const after = String(country ?? '').toLowerCase() === 'vn';
  return (
    <span data-testid="money">
      {after ? null : sym}
      {after ? null : ' '}
      {amount}
      {after ? ' ' : null}
      {after ? sym : null}
    </span>
  );
}

const Band = styled.div<{ $open: boolean }>`
  transform-origin: top;
  transform: scaleY(${(p) => (p.$open ? 1 : 0)});
  max-height: ${(p) => (p.$open ? 'none' : '0')};
  overflow: hidden;
  transition: transform 0.3s;
  border-top: ${(p) => (p.$open ? '1px solid #eee' : 'none')};
  padding: ${(p) => (p.$open ? '12px 0' : '0')};
  .current {
    font-weight: bold;
    font-size: 18px;
  }
  .levels {
    display: flex;
    flex-wrap: wrap;
    gap: 8px;
  }
  .levels button {
    border: 1px solid #d9d9d9;
    background: #fff;
    border-radius: 4px;
    padding: 2px 8px;
    cursor: pointer;
  }
`;

const SwitchRow = styled.div<{ $centred?: boolean }>`
  display: flex;
  align-items: center;
  gap: 8px;
  cursor: pointer;
  justify-content: ${(p) => (p.$centred ? 'center' : 'flex-start')};
`;

export interface PriceWatcherSwitchProps {
  checked: boolean;
  onChange: (on: boolean) => void;
  centred?: boolean;
}

export function PriceWatcherSwitch({ checked, onChange, centred }: PriceWatcherSwitchProps) {
  const labelId = useId();
  return (
    <SwitchRow $centred={centred} data-testid="price-estimate-switch" onClick={() => onChange(!checked)}>
      <Switch
        size="small"
        checked={checked}
        onClick={(_v, e) => e.stopPropagation()}
        onChange={onChange}
        aria-labelledby={labelId}
      />
      <span id={labelId}>
        <T id="price_estimate" />
      </span>
    </SwitchRow>
  );
}

export interface LivePricePanelProps {
  open: boolean;
  isDesktop: boolean;
  country?: string;
  levels: readonly string[];
  prices: readonly { price?: number }[] | null;
  currentLevel?: unknown;
  showCompleteAddressPrompt: boolean;
  onChangeDeliveryType: (level: string) => void;
  children?: ReactNode;
}

export function LivePricePanel({
  open,
  isDesktop,
  country,
  levels,
  prices,
  currentLevel,
  showCompleteAddressPrompt,
  onChangeDeliveryType,
}: LivePricePanelProps) {
  const index = levels.findIndex((l) => l === currentLevel);
  const priceAt = (i: number) => (i >= 0 ? prices?.[i]?.price : undefined) ?? 0;
  return (
    <Band $open={open} data-testid="live-price" data-open={open ? 'true' : 'false'} aria-hidden={!open}>
      {open && (
        <>
          <div className="current" data-testid="live-price-current">
            {isDesktop && (
              <>
                <T id="estimated_price" />
                {': '}
              </>
            )}
            <Money country={country} value={priceAt(index)} />
          </div>
          {showCompleteAddressPrompt ? (
            <i data-testid="complete-address-prompt">
              <T id="complete_address_prompt" />
            </i>
          ) : (
            <div style={{ height: 8 }} />
          )}
          <div className="levels">
            {levels.map((level, i) =>
              i === index ? null : (
                <button
                  key={level}
                  type="button"
                  data-testid={`live-price-level-${level}`}
                  onClick={() => onChangeDeliveryType(level)}
                >
                  <Money country={country} value={priceAt(i)} symbolSize={12} />{' '}
                  <T
                    id="price_for_type_delivery"
                    values={{ type: <T id={`services_level.${level.toLowerCase()}_title`} /> }}
                  />
                </button>
              ),
            )}
          </div>
        </>
      )}
    </Band>
  );
}
