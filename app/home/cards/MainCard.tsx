// The greeting card at the top of the home page: the main actions, the wallet reminder of a
// prepaid shipper who has paid nothing yet, and the rewards points.
import { FormattedMessage } from 'react-intl';
import { useHistory, useLocation } from 'react-router-dom';
import styled, { useTheme } from 'styled-components';
import { Alert, Button, Card, Link, openRouteModal } from '../../components';
import { ROUTES } from '../../constants';
import type { LoyaltyInfo } from '../../domain';
import { ORDER_TYPE_MODAL_PATH } from '../../order_create';
import { Colors, Fonts, MainTheme, media, type AppTheme } from '../../theme';
import { ONBOARDING_KEYS } from '../onboarding';
import LoyaltyPointCard from './LoyaltyPointCard';

export interface MainCardProps {
  isLite?: boolean;
  hoverable?: boolean;
  /**
   * Set by the parent; nothing here looks at the shipper's payments.
   */
  shouldShowBillingWarning?: boolean;
  shouldShowLoyaltyPoints?: boolean;
  /**
   * Handed on untouched to LoyaltyPointCard, and not read at all while shouldShowLoyaltyPoints is
   * off.
   */
  loyaltyInfo?: LoyaltyInfo | null;
  pointsRedeemURL?: string;
}

/**
 * The repeated && raises the weight of these rules above the kit card's own. Overflow stays
 * visible because the mascot is pulled up towards the top edge on a phone and would be cut off
 * there otherwise; the 40 px margin leaves it room.
 */
const StyledCard = styled(Card).withConfig({ displayName: 'MainCard' })`
  &&& {
    border-radius: 5px;
    margin-top: 40px;
    overflow: visible;
    ${media.min.tablet`
      margin-top: 0;
      border-left: 8px solid ${Colors.xqPriRed};
    `}
  }
`;

const Body = styled.div.withConfig({ displayName: 'MainCard__Body' })`
  display: flex;
  flex-direction: column;
  gap: 16px;
  ${media.min.tablet`
    flex-direction: row;
    align-items: center;
  `}
`;

/**
 * On a phone the negative margin lifts 56 of the picture's 80 px above its normal place. In the
 * tablet row it stands beside the greeting, so the lift is taken back.
 */
const Mascot = styled.img.withConfig({ displayName: 'MainCard__Mascot' })`
  width: 80px;
  height: 80px;
  align-self: center;
  margin-top: -56px;
  ${media.min.tablet`
    margin-top: 0;
  `}
`;

const Greeting = styled.div.withConfig({ displayName: 'MainCard__Greeting' })`
  flex: 1;
  text-align: center;
  ${media.min.tablet`
    text-align: left;
  `}
  h2 {
    ${Fonts.style.bold};
    font-size: 24px;
    margin: 0;
  }
  p {
    font-size: 15px;
    color: ${Colors.warmGrey};
    margin: 0;
  }
`;

/**
 * In the tablet row `flex: 1` gives a zero basis that wins over the 100% width, so the two buttons
 * come out equally wide within at least 360 px.
 */
const Actions = styled.div.withConfig({ displayName: 'MainCard__Actions' })`
  display: flex;
  flex-direction: column;
  gap: 8px;
  /* Stacked, each button keeps its own height; side by side, they share the row. */
  > * {
    flex: none;
    width: 100%;
  }
  ${media.min.tablet`
    flex-direction: row;
    min-width: 360px;
    > * {
      flex: 1;
    }
  `}
`;

/**
 * With no props this is the card of a shipper who is not lite, without reminder or points. The two
 * flags are independent, so either section can show without the other.
 */
export function MainCard({
  isLite = false,
  hoverable = false,
  shouldShowBillingWarning = false,
  shouldShowLoyaltyPoints = false,
  loyaltyInfo,
  pointsRedeemURL,
}: MainCardProps) {
  // Serves both buttons: the first opens a modal route through it, the second pushes a whole page.
  const history = useHistory();
  const location = useLocation();
  // Without a ThemeProvider above, useTheme gives undefined. The cast admits that, and the mascot
  // then falls back to the one of MainTheme.
  const theme = useTheme() as AppTheme | undefined;

  // Opens a route modal of the page over it, whatever slashes the address ends with.
  const selectOrderType = (path: string) => openRouteModal(history, path, location.pathname);

  // Label, address and tour anchor are picked together, so the onboarding tour can't point at a
  // button that leads elsewhere. A lite shipper gets new_pickup and the pickups page, any other
  // track_parcels and the tracking page.
  const second = isLite
    ? { label: 'new_pickup', to: ROUTES.PICKUPS, anchor: ONBOARDING_KEYS.NEW_PICKUPS }
    : { label: 'track_parcels', to: ROUTES.TRACKING, anchor: ONBOARDING_KEYS.TRACK_ORDERS };

  // The reminder and the points follow Body rather than sit in it, so they run the full width
  // under the greeting also when Body is a row.
  return (
    <StyledCard hoverable={hoverable} data-testid="main-card">
      <Body>
        <Mascot src={theme?.mascotImg ?? MainTheme.mascotImg} alt="" />
        <Greeting>
          <h2>
            <FormattedMessage id="greetings" />
          </h2>
          <p>
            <FormattedMessage id="ready_to_ship" />
          </p>
        </Greeting>
        <Actions>
          <Button
            type="primary"
            data-onboarding={ONBOARDING_KEYS.CREATE_ORDERS}
            data-analyticsid="createNewOrder"
            onClick={() => selectOrderType(ORDER_TYPE_MODAL_PATH)}
          >
            <FormattedMessage id="new_order" />
          </Button>
          <Button
            type="secondary"
            data-onboarding={second.anchor}
            data-analyticsid="trackParcels"
            onClick={() => history.push(second.to)}
          >
            <FormattedMessage id={second.label} />
          </Button>
        </Actions>
      </Body>
      {shouldShowBillingWarning && (
        <Alert
          type="warning"
          showIcon
          style={{ marginTop: 16 }}
          data-testid="billing-reminder"
          title={
            <FormattedMessage
              id="billing_reminder"
              values={{ here: <Link to={ROUTES.SETTINGS_BILLING}>here</Link> }}
            />
          }
        />
      )}
      {shouldShowLoyaltyPoints && (
        <LoyaltyPointCard loyaltyInfo={loyaltyInfo} pointsRedeemURL={pointsRedeemURL} />
      )}
    </StyledCard>
  );
}

export default MainCard;
