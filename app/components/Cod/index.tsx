// The cash-on-delivery total of a batch with its label, or the label for none. The total is
// compared in cents, so an amount that rounds to nothing counts as none.
import { compareAmounts } from '../../utils';
import { Currency } from '../Currency';
import { T } from '../Kit/T';

export interface CodProps {
  cod?: number | null;
  country?: string | null;
  /** Message id shown before the amount. */
  codLabel?: string;
  /** Message id shown when there is no cash to collect. */
  noCodLabel?: string;
  className?: string;
}

export function Cod({ cod, country, codLabel = 'total_cod', noCodLabel = 'no_cod', className }: CodProps) {
  const value = typeof cod === 'number' && Number.isFinite(cod) ? cod : 0;
  if (compareAmounts(value, 0) !== 1) {
    return (
      <span className={className} data-testid="cod-none">
        <T id={noCodLabel} />
      </span>
    );
  }
  return (
    <span className={className} data-testid="cod-total">
      <T id={codLabel} />
      <Currency country={country} value={value} symbolFontSize={14} />
    </span>
  );
}

export default Cod;
