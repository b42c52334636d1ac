// A money amount of a country, with the symbol where that country writes it: after the amount
// in Vietnam, before it elsewhere. A negative amount carries its "-" in front of both.
import { getCurrencyCode, getCurrencySymbol, getLocale } from '../../utils';
import { Text } from '../Text';

export interface CurrencyProps {
  value?: number;
  country?: string | null;
  symbolFontSize?: number;
  symbolColor?: string;
  className?: string;
}

/** The digits, commas and points of the amount formatted for the country, in their order. */
export function formatAmount(value: number, country?: string | null): string {
  const options = { style: 'currency' as const, currency: getCurrencyCode(country) };
  let text: string;
  try {
    text = new Intl.NumberFormat(getLocale(country), options).format(value);
  } catch {
    // A locale or currency the platform does not know still shows the number.
    text = new Intl.NumberFormat('en', { maximumFractionDigits: 2 }).format(value);
  }
  return text.replace(/[^0-9.,]/g, '');
}

export function Currency({ value = 0, country, symbolFontSize = 18, symbolColor, className }: CurrencyProps) {
  const number = Number.isFinite(value) ? value : 0;
  const sign = number < 0 ? '-' : '';
  const amount = formatAmount(number, country);
  const symbol = getCurrencySymbol(country);
  const isVn = typeof country === 'string' && country.toLowerCase() === 'vn';
  return (
    <span className={className}>
      {isVn ? (
        <>
          {sign}
          {amount}
          <Text inline size={symbolFontSize} color={symbolColor} data-role="symbol">
            {symbol}
          </Text>
        </>
      ) : (
        <>
          <Text inline size={symbolFontSize} color={symbolColor} data-role="symbol">
            {sign}
            {symbol}
          </Text>
          {amount}
        </>
      )}
    </span>
  );
}

export default Currency;
