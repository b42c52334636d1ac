// The settings hub: one card per settings page, as far as the shipper and the screen allow.
import styled from 'styled-components';
import Row from 'antd/es/row';
import Col from 'antd/es/col';
import { selectIsPrePaidAndSupported } from '../../order_create';
import { useMemoSelector } from '../../utils';
import { media, useSize } from '../../theme';
import { SettingCard } from './SettingCard';
import { settingCards, type SettingCardConfig } from './settingCards';

/**
 * Caps the grid's width per screen class; the narrow cap keeps two columns of cards compact on
 * small screens.
 */
const Content = styled.div.withConfig({ displayName: 'Settings__Content' })`
  box-sizing: border-box;
  width: 100%;
  max-width: 1040px;
  margin: 0 auto;
  padding: 24px 16px;
  ${media.min.desktop`
    max-width: 1392px;
  `}
  ${media.max.tablet`
    max-width: 400px;
  `}
`;

/**
 * Columns are counted out of 24: a span of 12 puts two cards in a row, 8 three, and 6 four from
 * the `lg` breakpoint up. Mobile repeats 12 for `lg`, so it stays at two whatever the breakpoint
 * says.
 */
export function renderSettingCol(card: SettingCardConfig, key: number, isMobile: boolean) {
  return (
    <Col key={key} span={isMobile ? 12 : 8} lg={isMobile ? 12 : 6}>
      <SettingCard icon={card.icon} label={card.label} description={card.description} to={card.to} />
    </Col>
  );
}

export default function Settings() {
  const isPrePaid = !!useMemoSelector(selectIsPrePaidAndSupported);
  const { isDesktop, isMobile } = useSize();
  // Worked out on every render, so a change of width or of the prepaid state shows at once without
  // an effect.
  const cards = settingCards({ isPrePaid, isDesktop });
  return (
    <div style={{ overflowY: 'auto', flex: 1 }} data-testid="settings-hub">
      <Content>
        <Row gutter={[16, 16]} align="stretch">
          {cards.map((card, i) => renderSettingCol(card, i, isMobile))}
        </Row>
      </Content>
    </div>
  );
}
