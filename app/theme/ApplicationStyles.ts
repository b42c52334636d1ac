/*
 * Supplies the CSS of a page's content area, with side padding that depends on the window width
 * and a width limit chosen by props.
 */
import { css } from 'styled-components';
import { Metrics } from './Metrics';
import { between, media } from './media';

export interface ContainerProps {
  maxWidth?: boolean;
  withOwnHeader?: boolean;
}

/**
 * Order decides at shared bounds: a 768 px window matches all three queries, so the later rules
 * win, giving 15px above and below and 40px at the sides.
 */
export const ApplicationStyles = Object.freeze({
  /** The main content area of a page. */
  container: css<ContainerProps>`
    /* Full width with its padding inside, never wider than the window. */
    box-sizing: border-box;
    width: 100%;
    ${media.min.tablet`
      padding: 30px 120px;
      margin-left: auto;
      margin-right: auto;
      max-width: ${(p: ContainerProps) => (p.maxWidth ? '100%' : `${Metrics.maxWidth}px`)};
      ${(p: ContainerProps) =>
        p.withOwnHeader &&
        css`
          top: ${Metrics.headerHeight}px;
          left: 0;
          right: 0;
        `}
    `}
    ${media.max.tablet`
      padding: 15px 24px;
    `}
    ${between('tablet', 'lgTablet')`
      padding-left: 40px;
      padding-right: 40px;
    `}
  `,
});

export default ApplicationStyles;
