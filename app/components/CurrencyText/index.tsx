// A money amount of a country as plain text, the symbol where the country writes it (after
// the amount in Vietnam, before it elsewhere) and a negative sign in front of both.
import { getCurrencySymbol } from '../../utils';
import { formatAmount } from '../Currency';

export interface CurrencyTextProps {
  country?: string | null;
  value?: number | null;
  className?: string;
  'data-testid'?: string;
}

export function currencyText(value: number | null | undefined, country?: string | null): string {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const sign = number < 0 ? '-' : '';
  const amount = formatAmount(number, country);
  const symbol = getCurrencySymbol(country);
  const isVn = typeof country === 'string' && country.toLowerCase() === 'vn';
  return isVn ? `${sign}${amount}${symbol}` : `${sign}${symbol}${amount}`;
}

export function CurrencyText({ country, value, className, 'data-testid': testId }: CurrencyTextProps) {
  return (
    <span className={className} data-testid={testId ?? 'currency-text'}>
      {currencyText(value, country)}
    </span>
  );
}

export default CurrencyText;
