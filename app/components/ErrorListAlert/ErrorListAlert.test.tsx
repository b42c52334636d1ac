/*
 * Covers two small display pieces: the alert that lists error texts, and the function that writes
 * an amount as money for a country.
 */
import { screen } from '@testing-library/react';
import { renderKit } from '../testUtils';
import { currencyText } from '../CurrencyText';
import { formatAmount } from '../Currency';
import { getCurrencySymbol } from '../../utils';
import { ErrorListAlert } from '.';

describe('ErrorListAlert', () => {
  it('lists each text in order inside an error alert', () => {
    renderKit(<ErrorListAlert error={['first', 'second']} />);
    const alert = screen.getByTestId('error-list-alert');
    expect(alert).toHaveClass('ant-alert-error');
    expect(screen.getAllByTestId('error-list-item').map((li) => li.textContent)).toEqual(['first', 'second']);
  });

  it('shows nothing without texts', () => {
    // Without texts the component returns null, so not even an empty alert frame is left.
    const { container } = renderKit(<ErrorListAlert error={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('currencyText', () => {
  // Expected texts are built with the same symbol and amount helpers, so these rows pin the
  // arrangement rather than the number format: symbol before the amount for sg, after it for vn,
  // and for -3 the minus ahead of the symbol with 3 formatted unsigned. A missing value is written
  // as 0.
  it.each([
    ['sg', 12.5, `${getCurrencySymbol('sg')}${formatAmount(12.5, 'sg')}`],
    ['vn', 12000, `${formatAmount(12000, 'vn')}${getCurrencySymbol('vn')}`],
    ['my', -3, `-${getCurrencySymbol('my')}${formatAmount(3, 'my')}`],
    ['sg', undefined, `${getCurrencySymbol('sg')}${formatAmount(0, 'sg')}`],
  ])('in %s writes %d as money', (country, value, text) => {
    expect(currencyText(value, country)).toBe(text);
  });
});
