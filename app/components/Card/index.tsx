// A card of the kit. `hasError` shakes it, `scaleOnHover` grows it a little under the pointer.
import type { ComponentPropsWithoutRef, ReactNode } from 'react';
import styled, { css } from 'styled-components';
import { Colors, shake } from '../../theme';
import { XQCard } from '../Kit/XQCard';

export interface CardProps extends ComponentPropsWithoutRef<typeof XQCard> {
  hasError?: boolean;
  scaleOnHover?: boolean;
  withHeaderBackground?: boolean;
  withBanner?: boolean;
  children?: ReactNode;
}

const Styled = styled(XQCard).withConfig({
  displayName: 'Card',
  shouldForwardProp: (p) =>
    !['$hasError', '$scaleOnHover', '$withHeaderBackground', '$clickable'].includes(p),
})<{ $hasError: boolean; $scaleOnHover: boolean; $withHeaderBackground: boolean; $clickable: boolean }>`
  &&& {
    border: none;
    border-radius: 5px;
    transition: transform 0.3s;
    ${(p) => p.$hasError && shake};
    ${(p) => p.$clickable && 'cursor: pointer;'}
    ${(p) =>
      p.$scaleOnHover &&
      css`
        &:hover {
          transform: scale(1.03);
        }
      `}
    ${(p) =>
      p.$withHeaderBackground &&
      css`
        .ant-card-head {
          background: ${Colors.aliceBlue};
          border-bottom: none;
        }
      `}
  }
`;

export function Card({
  hasError = false,
  scaleOnHover = false,
  withHeaderBackground = false,
  withBanner: _withBanner,
  hoverable = true,
  children = 'Card',
  ...rest
}: CardProps) {
  return (
    <Styled
      hoverable={hoverable}
      {...rest}
      $hasError={hasError}
      $scaleOnHover={scaleOnHover}
      $withHeaderBackground={withHeaderBackground}
      $clickable={typeof rest.onClick === 'function'}
    >
      {children}
    </Styled>
  );
}

export default Card;
