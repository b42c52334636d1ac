// Shown on the pricing step when the wallet cannot pay for the estimate: the balance and the
// way to the wallet top-up. The wizard's state is kept, so the shipper comes back to it.
import { useState } from 'react';
import styled from 'styled-components';
import { Alert, Button, CurrencyText, T, Vspace } from '../../components';
import { TopupStep } from '../../settings';
import { useMemoSelector } from '../../utils';
import { lowerCountry, selectWalletId } from '../selectors';

const Row = styled.div.withConfig({ displayName: 'TopupOffer__Row' })`
  display: flex;
  flex-direction: row;
  flex-wrap: wrap;
  align-items: center;
  justify-content: space-between;
  gap: 12px;
`;

/** Wallets that the shipper cannot top up from the dashboard. */
export const isTopUpDisabled = (country: unknown): boolean => {
  const c = lowerCountry(country);
  return c === '' || c === 'ma';
};

export interface TopupOfferProps {
  country?: string;
  /** The wallet balance, as the wallet read it. */
  balance: number;
}

export function TopupOffer({ country, balance }: TopupOfferProps) {
  const [open, setOpen] = useState(false);
  const walletId = useMemoSelector(selectWalletId);
  const disabled = isTopUpDisabled(country);
  return (
    <div data-testid="pricing-topup">
      <Vspace height={16} />
      <Alert
        type="warning"
        showIcon
        title={<T id={disabled ? 'not_enough_balance.wallet_disabled' : 'not_enough_balance'} />}
        description={
          <Row>
            <span data-testid="pricing-topup-balance">
              <T id="current_balance" />: <CurrencyText country={country} value={balance} />
            </span>
            {!disabled && (
              <Button
                type="primary"
                size="medium"
                data-testid="pricing-topup-button"
                onClick={() => setOpen(true)}
              >
                <T id="proceed_to_top_up" />
              </Button>
            )}
          </Row>
        }
      />
      {open && !disabled && (
        <>
          <Vspace height={16} />
          <TopupStep country={country ?? ''} walletId={walletId} isOCTopup />
        </>
      )}
    </div>
  );
}

export default TopupOffer;
