// The side bar that the mobile header opens: the account menu and the navigation, sliding in
// from the left below the header bar.
import type { ReactNode } from 'react';
import styled, { useTheme } from 'styled-components';
import { Metrics, MainTheme } from '../../theme';

export const MOBILE_SIDER_WIDTH = 280;

export interface MobileSiderProps {
  /** True while the side bar is closed. */
  fold: boolean;
  children?: ReactNode;
}

const Panel = styled.aside.withConfig({
  displayName: 'MobileSider',
  shouldForwardProp: (p) => !['$fold', '$background'].includes(p as string),
})<{ $fold: boolean; $background: string }>`
  position: fixed;
  top: ${Metrics.headerHeight}px;
  bottom: 0;
  left: 0;
  z-index: 99;
  width: ${MOBILE_SIDER_WIDTH}px;
  max-width: 100%;
  display: flex;
  flex-direction: column;
  overflow-y: auto;
  background: ${(p) => p.$background};
  transform: translateX(${(p) => (p.$fold ? '-100%' : '0')});
  visibility: ${(p) => (p.$fold ? 'hidden' : 'visible')};
  transition:
    transform 0.2s ease-out,
    visibility 0s linear ${(p) => (p.$fold ? '0.2s' : '0s')};
`;

export function MobileSider({ fold, children }: MobileSiderProps) {
  const theme = useTheme() as Partial<typeof MainTheme> | undefined;
  return (
    <Panel
      $fold={fold}
      $background={theme?.layoutSiderBackground ?? MainTheme.layoutSiderBackground}
      aria-hidden={fold}
      data-testid="mobile-sider"
    >
      {children}
    </Panel>
  );
}

export default MobileSider;
