/*
 * Draws a page's sticky top bar over antd's `Layout.Header`, with the look fixed in CSS and the
 * remaining props, children included, passed straight through.
 */
import type { ComponentPropsWithoutRef } from 'react';
import Layout from 'antd/es/layout';
import styled from 'styled-components';
import { Colors, Metrics, Shadows } from '../../theme';

const Bar = styled(Layout.Header).withConfig({ displayName: 'BaseHeader' })`
  &&& {
    position: sticky;
    top: 0;
    width: 100%;
    box-sizing: border-box;
    height: ${Metrics.headerHeight}px;
    line-height: normal;
    background: ${Colors.white};
    color: ${Colors.warmGrey};
    ${Shadows.light};
    z-index: 100;
    display: flex;
    flex-direction: row;
    justify-content: flex-start;
    align-items: center;
    padding: 0 16px;
  }
`;

export interface BaseHeaderProps extends ComponentPropsWithoutRef<typeof Layout.Header> {
  /**
   * Accepted from callers but taken out before the spread, so it has no effect here and does not
   * reach the antd header.
   */
  animationType?: string;
}

/** The top bar of a page. */
export function BaseHeader({ animationType: _animationType, ...rest }: BaseHeaderProps) {
  return <Bar {...rest} />;
}

export default BaseHeader;
