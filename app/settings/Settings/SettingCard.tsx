// One card of the settings hub: icon and title above, the one-line explanation on a band
// below; the whole card leads to its page.
import type { ComponentType, CSSProperties } from 'react';
import { Link as RouterLink } from 'react-router-dom';
import styled from 'styled-components';
import UserOutlined from '@ant-design/icons/es/icons/UserOutlined';
import DollarCircleOutlined from '@ant-design/icons/es/icons/DollarCircleOutlined';
import BankOutlined from '@ant-design/icons/es/icons/BankOutlined';
import UnorderedListOutlined from '@ant-design/icons/es/icons/UnorderedListOutlined';
import BellOutlined from '@ant-design/icons/es/icons/BellOutlined';
import SettingOutlined from '@ant-design/icons/es/icons/SettingOutlined';
import RightOutlined from '@ant-design/icons/es/icons/RightOutlined';
import { Text } from '../../components';
import { Colors, media } from '../../theme';
import type { SettingCardConfig, SettingIcon } from './settingCards';

/**
 * Typed as a full Record, so adding a name to SettingIcon without giving it a component here fails
 * the type check.
 */
const ICONS: Record<SettingIcon, ComponentType<{ style?: CSSProperties }>> = {
  account: UserOutlined,
  billing: DollarCircleOutlined,
  addresses: BankOutlined,
  order: UnorderedListOutlined,
  notifications: BellOutlined,
  it: SettingOutlined,
};

/**
 * The card itself is the link, so `color: inherit` is needed to keep the text from taking the link
 * colour. The full height fills the stretched grid column and evens out the cards of a row; the
 * fixed height for small screens comes last so that it overrides it.
 */
const Card = styled(RouterLink).withConfig({ displayName: 'SettingCard' })`
  display: flex;
  flex-direction: column;
  height: 100%;
  background: ${Colors.white};
  border: 1px solid ${Colors.paleGrey};
  border-radius: 5px;
  color: inherit;
  &:hover {
    box-shadow: 0 2px 8px rgba(0, 0, 0, 0.12);
  }
  ${media.max.tablet`
    height: 144px;
  `}
`;

/**
 * The colour set here reaches the glyph by inheritance; the title gets its colour as a prop.
 */
const Top = styled.div.withConfig({ displayName: 'SettingCard__Top' })`
  display: flex;
  align-items: center;
  gap: 8px;
  padding: 16px;
  color: ${Colors.warmGrey};
`;

/**
 * Grows to fill what the header leaves, so the tint reaches the bottom of a stretched card. The
 * lower corners repeat the card's radius because the card doesn't clip its content, and square
 * corners would paint over the rounded border.
 */
const Band = styled.div.withConfig({ displayName: 'SettingCard__Band' })`
  flex: 1;
  display: flex;
  align-items: flex-start;
  justify-content: space-between;
  gap: 8px;
  padding: 12px 16px 16px;
  background: ${Colors.aliceBlue};
  border-radius: 0 0 5px 5px;
`;

export type SettingCardProps = SettingCardConfig;

/**
 * The label and description are message ids, not text. The label is also put in `data-card`, which
 * lets tests identify a card without its translated title.
 */
export function SettingCard({ icon, label, description, to }: SettingCardProps) {
  // Capitalised because JSX would take a lower-case name for an HTML tag. A card without an icon
  // shows its title alone.
  const Glyph = icon ? ICONS[icon] : undefined;
  return (
    <Card to={to} data-testid="setting-card" data-card={label}>
      <Top>
        {Glyph && <Glyph style={{ fontSize: 16 }} />}
        <Text id={label} allCaps type="bold" size={12} color={Colors.warmGrey} />
      </Top>
      <Band>
        <Text id={description} size={13} />
        <RightOutlined style={{ color: Colors.pinkishGrey, marginTop: 4 }} />
      </Band>
    </Card>
  );
}

export default SettingCard;
