// The shipper's rewards points and the way to the next tier, with the rewards site's link.
import { FormattedMessage, useIntl } from 'react-intl';
import CrownFilled from '@ant-design/icons/es/icons/CrownFilled';
import styled from 'styled-components';
import { CircleIcon, Icon } from '../../components';
import type { LoyaltyInfo } from '../../domain';
import { Colors, Fonts, media } from '../../theme';
import { formatPoints, loyaltyFigures } from './loyalty';
import { ShareBar } from './ShareBar';

/**
 * Both fields may be left out; the card still draws, with what loyaltyFigures makes of missing
 * info and no link.
 */
export interface LoyaltyPointCardProps {
  loyaltyInfo?: LoyaltyInfo | null;
  /**
   * Missing or empty, the link is left out and the points still show.
   */
  pointsRedeemURL?: string;
}

/**
 * Stacked on a phone, in one line from the tablet width up. The line along its top sets it off
 * from the greeting above it in MainCard.
 */
const Row = styled.div.withConfig({ displayName: 'LoyaltyPointCard' })`
  display: flex;
  flex-direction: column;
  gap: 12px;
  margin-top: 16px;
  padding-top: 16px;
  border-top: 1px solid ${Colors.paleGrey};
  ${media.min.tablet`
    flex-direction: row;
    align-items: center;
  `}
`;

/**
 * Takes the width the icon and the link leave over, so the bar inside, which is as wide as its
 * parent, grows with it.
 */
const Figures = styled.div.withConfig({ displayName: 'LoyaltyPointCard__Figures' })`
  flex: 1;
  color: ${Colors.pinkishGrey};
  strong {
    ${Fonts.style.bold};
    color: ${Colors.greyishBrown};
    font-size: 16px;
  }
`;

const RedeemLink = styled.a.withConfig({ displayName: 'LoyaltyPointCard__Redeem' })`
  ${Fonts.style.bold};
  color: ${Colors.xqPriRed};
  white-space: nowrap;
`;

/**
 * Does no arithmetic of its own: loyaltyFigures turns the raw info into figures, formatPoints
 * writes them with groups (1500 as 1,500), and ShareBar draws the progress.
 */
export function LoyaltyPointCard({ loyaltyInfo, pointsRedeemURL }: LoyaltyPointCardProps) {
  // No further tier is told by an empty nextTier, not by undefined; the test for '' below relies
  // on that to leave out the "earn more" sentence.
  const { points, tier, pointsNeeded, nextTier, progress } = loyaltyFigures(loyaltyInfo);
  // The bar's aria-label must be a plain string, which a FormattedMessage element can't give.
  const intl = useIntl();
  return (
    <Row data-testid="loyalty-card">
      <CircleIcon icon={CrownFilled} type="error" size="small" />
      <Figures>
        <div>
          <strong data-testid="loyalty-points">{formatPoints(points)}</strong>{' '}
          <FormattedMessage id="loyalty_points_earned" values={{ memberTier: tier }} />
        </div>
        <ShareBar
          percent={progress}
          color={Colors.apricot}
          data-testid="loyalty-progress"
          aria-label={intl.formatMessage({ id: 'loyalty_progress' })}
        />
        <div>
          {nextTier !== '' && (
            <FormattedMessage
              id="loyalty_earn_more_points"
              values={{ x: formatPoints(pointsNeeded), nextMemberTier: nextTier }}
            />
          )}
          <FormattedMessage id="loyalty_get_access_loyalty" />
        </div>
      </Figures>
      {pointsRedeemURL && (
        <RedeemLink
          href={pointsRedeemURL}
          target="_blank"
          rel="noopener noreferrer"
          data-analyticsid="loyaltyRedeemRewards"
        >
          <FormattedMessage id="loyalty_redeem_rewards" /> <Icon icon="external-link" />
        </RedeemLink>
      )}
    </Row>
  );
}

export default LoyaltyPointCard;
