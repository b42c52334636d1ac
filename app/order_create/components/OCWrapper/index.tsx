// The scrolling body of a wizard page, under its sticky header.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { MainWrapper } from '../../../components';
import { Metrics } from '../../../theme';
import { media } from '../../../theme';

/**
 * The zero min-height lets this flex item shrink below its content, so a long page scrolls here
 * instead of stretching the parent; the max-height leaves out the header's share of the viewport.
 */
const Frame = styled.div.withConfig({ displayName: 'OCWrapper' })`
  display: flex;
  flex-direction: column;
  flex: 1 1 0;
  min-height: 0;
  max-height: calc(100vh - ${Metrics.headerHeight}px);
  overflow: auto;
`;

/**
 * The tripled ampersand raises specificity so these widths and paddings win over the ones
 * MainWrapper brings.
 */
const Body = styled(MainWrapper).withConfig({ displayName: 'OCWrapper__Body' })`
  &&& {
    max-width: 100%;
    box-sizing: border-box;
    ${media.min.tablet`
      padding-left: 120px;
      padding-right: 120px;
    `}
    ${media.max.tablet`
      padding: 0;
    `}
  }
`;

export interface OCWrapperProps {
  children?: ReactNode;
}

export function OCWrapper({ children }: OCWrapperProps) {
  return (
    <Frame data-testid="oc-wrapper">
      <Body>{children}</Body>
    </Frame>
  );
}

export default OCWrapper;
