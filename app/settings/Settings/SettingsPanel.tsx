// A titled section of a settings page: icon and title, something on the right of the header
// (such as a button), then the section's content.
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import styled from 'styled-components';
import { Text } from '../../components';
import { Colors, media } from '../../theme';

export interface SettingsPanelProps {
  title: string;
  icon?: ComponentType<{ style?: CSSProperties }>;
  extra?: ReactNode;
  children?: ReactNode;
  'data-testid'?: string;
}

const Box = styled.section.withConfig({ displayName: 'SettingsPanel' })`
  background: ${Colors.white};
  border: 1px solid ${Colors.paleGrey};
  border-radius: 5px;
  max-width: 1040px;
  margin: 16px auto 0;
  ${media.max.tablet`
    margin: 8px 8px 0;
  `}
`;

const Header = styled.header.withConfig({ displayName: 'SettingsPanel__Header' })`
  display: flex;
  align-items: center;
  gap: 8px;
  padding: 16px 24px;
  border-bottom: 1px solid ${Colors.paleGrey};
  color: ${Colors.greyishBrown};
`;

const Body = styled.div.withConfig({ displayName: 'SettingsPanel__Body' })`
  padding: 24px;
  ${media.max.tablet`
    padding: 16px;
  `}
`;

export function SettingsPanel({ title, icon: Glyph, extra, children, ...rest }: SettingsPanelProps) {
  return (
    <Box data-testid={rest['data-testid']}>
      <Header>
        {Glyph && <Glyph style={{ fontSize: 16 }} />}
        <Text id={title} type="bold" size={16} style={{ flex: 1 }} />
        {extra}
      </Header>
      <Body>{children}</Body>
    </Box>
  );
}

/** The scrolling body of a settings page under its header. */
export const SettingsBody = styled.div.withConfig({ displayName: 'SettingsPanel__PageBody' })`
  flex: 1;
  overflow-y: auto;
  padding-bottom: 24px;
`;

export default SettingsPanel;
