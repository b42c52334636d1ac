/*
 * Supplies the headings, labels, sections and card frame that the tool's components share, with
 * colours and fonts drawn from the theme so that they stay consistent.
 */
import styled from 'styled-components';
import { Colors, Fonts } from '../../../theme';

export const Heading = styled.h3.withConfig({ displayName: 'DVT__Heading' })`
  ${Fonts.style.bold};
  margin: 0 0 12px;
  font-size: 18px;
`;

export const SmallLabel = styled.span.withConfig({ displayName: 'DVT__SmallLabel' })`
  flex-shrink: 0;
  font-size: 11px;
  color: ${Colors.warmGrey};
  letter-spacing: 0.5px;
`;

/**
 * Each section draws a line above itself except the first child, so lines appear only between
 * sections.
 */
export const Section = styled.div.withConfig({ displayName: 'DVT__Section' })`
  padding: 24px 0;
  border-top: 1px solid ${Colors.paleGrey};
  &:first-child {
    border-top: none;
    padding-top: 0;
  }
`;

export const CardBox = styled.div.withConfig({ displayName: 'DVT__Card' })`
  width: 100%;
  max-width: 820px;
  /* Narrower than this only where the window is. */
  @media (min-width: 700px) {
    min-width: 620px;
  }
  margin-top: 60px;
  padding: 32px;
  background: ${Colors.white};
  border-radius: 5px;
  box-shadow: 0 2px 8px rgba(0, 0, 0, 0.12);
`;
