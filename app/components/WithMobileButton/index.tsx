// On phones and tablets a screen's main action sits at the bottom as a full-width button; on
// desktops the screen shows its own controls and this adds nothing.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { Metrics, withSize } from '../../theme';
import { Button, type ButtonProps } from '../Button';
import { T } from '../Kit/T';

// The container fills at least its screen and grows with its content; it is never a scroll
// container itself. A sticky element sticks to its nearest scroll container, so a container that
// scrolled without a bounded height (as when a screen with its own button sits inside a wizard
// step, itself such a container) would hold the button below a long form instead of at the
// bottom of the screen. The screen's frame is the bounded scroller the button sticks to.
export const WithMobileContainer = styled.div.withConfig({ displayName: 'WithMobileContainer' })`
  display: flex;
  flex-direction: column;
  flex-grow: 1;
  min-height: 100%;
`;

const BottomButton = styled(Button).withConfig({ displayName: 'WithMobileButton__Button' })`
  &&&& {
    position: sticky;
    bottom: 0;
    width: 100%;
    border-radius: 0;
    height: ${Metrics.mobileButtonHeight}px;
    flex-shrink: 0;
  }
`;

export interface WithMobileButtonProps extends Omit<ButtonProps, 'children'> {
  children?: ReactNode;
  /** A message id shown in capitals, or any content as it is. */
  label?: ReactNode;
  hideMobileContinue?: boolean;
  mobileContainerClassName?: string;
}

function PlainWithMobileButton({
  children,
  label,
  hideMobileContinue = false,
  mobileContainerClassName,
  isDesktop,
  isTablet: _isTablet,
  isMobile: _isMobile,
  width: _width,
  type = 'primary',
  ...buttonProps
}: WithMobileButtonProps) {
  if (isDesktop) return <>{children}</>;
  return (
    <WithMobileContainer className={mobileContainerClassName}>
      {children}
      {!hideMobileContinue && (
        <BottomButton type={type} {...buttonProps}>
          {typeof label === 'string' ? <T id={label} allCaps /> : label}
        </BottomButton>
      )}
    </WithMobileContainer>
  );
}

export const WithMobileButton = withSize(PlainWithMobileButton);
export default WithMobileButton;
