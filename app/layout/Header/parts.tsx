// The small pieces of the mobile header bar: the menu and search buttons, the dimmed page
// behind an open side bar, and the search overlay.
import Badge from 'antd/es/badge';
import MenuOutlined from '@ant-design/icons/es/icons/MenuOutlined';
import SearchOutlined from '@ant-design/icons/es/icons/SearchOutlined';
import { useIntl } from 'react-intl';
import styled, { keyframes } from 'styled-components';
import { Colors, Metrics } from '../../theme';
import { ConnectedSearchLoader } from '../Search/loader';

const Touch = styled.button.withConfig({ displayName: 'Header__Touch' })`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  min-width: 44px;
  height: 44px;
  padding: 0 8px;
  border: none;
  background: transparent;
  color: inherit;
  font-size: 20px;
  cursor: pointer;
`;

export function SideNavButton({ onClick }: { onClick: () => void }) {
  const intl = useIntl();
  return (
    <Touch
      type="button"
      aria-label={intl.formatMessage({ id: 'main_menu' })}
      onClick={onClick}
      data-testid="side-nav-button"
    >
      <Badge dot offset={[-2, 2]} style={{ color: 'inherit' }} rootClassName="side-nav-badge">
        <MenuOutlined style={{ fontSize: 20, color: 'inherit' }} />
      </Badge>
    </Touch>
  );
}

export function SearchButton({ onClick }: { onClick: () => void }) {
  const intl = useIntl();
  return (
    <Touch
      type="button"
      aria-label={intl.formatMessage({ id: 'search' })}
      onClick={onClick}
      data-testid="search-button"
    >
      <SearchOutlined />
    </Touch>
  );
}

const Dim = styled.div.withConfig({
  displayName: 'SideNavOverlay',
  shouldForwardProp: (p) => p !== '$fold',
})<{
  $fold: boolean;
}>`
  position: fixed;
  top: ${Metrics.headerHeight}px;
  left: 0;
  right: 0;
  bottom: 0;
  z-index: 98;
  background: ${Colors.overlayDark};
  opacity: ${(p) => (p.$fold ? 0 : 1)};
  pointer-events: ${(p) => (p.$fold ? 'none' : 'auto')};
  transition: opacity 0.2s ease-out;
`;

/** The page dimmed behind an open side bar; a tap on it closes the bar. */
export function SideNavOverlay({ fold, toggleFold }: { fold: boolean; toggleFold: () => void }) {
  return (
    <Dim $fold={fold} onClick={fold ? undefined : toggleFold} data-testid="side-nav-overlay" aria-hidden />
  );
}

const moveRight = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(0); }
`;

const Sheet = styled.div.withConfig({ displayName: 'MobileSearchOverlay' })`
  position: fixed;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
  z-index: 200;
  display: flex;
  align-items: flex-start;
  padding: 6px 16px;
  background: ${Colors.aliceBlue};
  &[data-animation='moveRight'] {
    animation: ${moveRight} 0.2s ease-out;
  }
`;

export interface MobileSearchOverlayProps {
  show: boolean;
  animation?: string;
  searchKey: string;
  onBack: () => void;
}

export function MobileSearchOverlay({ show, animation, searchKey, onBack }: MobileSearchOverlayProps) {
  if (!show) return null;
  return (
    <Sheet data-animation={animation} data-testid="mobile-search-overlay">
      <ConnectedSearchLoader searchKey={searchKey} onBack={onBack} autoFocus />
    </Sheet>
  );
}
