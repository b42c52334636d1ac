// The desktop side bar of every route that has one: the brand's logo over the navigation.
import styled, { useTheme } from 'styled-components';
import { HeaderLogo, Metrics, MainTheme } from '../../theme';
import { Navigation } from './Navigation';

export { Navigation } from './Navigation';
export { MobileSider } from './MobileSider';
export { SideNav } from './SideNav';
export { SideNavItem } from './SideNavItem';
export { getNavConfig, navConfig, liteNavConfig, navigation } from './navConfig';
export { getVelkinPacksLink } from './packsLink';

const Bar = styled.aside.withConfig({ displayName: 'Sider', shouldForwardProp: (p) => p !== '$background' })<{
  $background: string;
}>`
  position: sticky;
  top: 0;
  align-self: flex-start;
  display: flex;
  flex-direction: column;
  flex-shrink: 0;
  width: ${Metrics.siderWidth}px;
  height: 100vh;
  overflow-y: auto;
  background: ${(p) => p.$background};
`;

const Logo = styled.div.withConfig({ displayName: 'Sider__Logo' })`
  display: flex;
  align-items: center;
  height: ${Metrics.headerHeight}px;
  min-height: ${Metrics.headerHeight}px;
  padding: 0 24px;
`;

export default function Sider(_props: Record<string, unknown>) {
  const theme = useTheme() as Partial<typeof MainTheme> | undefined;
  return (
    <Bar $background={theme?.layoutSiderBackground ?? MainTheme.layoutSiderBackground} data-testid="sider">
      <Logo>
        <HeaderLogo />
      </Logo>
      <Navigation />
    </Bar>
  );
}
