import type { HTMLAttributes } from 'react';
import styled from 'styled-components';
import { Colors } from '../../theme';
import { colorOf } from '../Text';

export interface DividerProps extends Omit<HTMLAttributes<HTMLDivElement>, 'color'> {
  color?: string;
  direction?: 'horizontal' | 'vertical';
  thickness?: number;
  height?: number;
}

const Bar = styled.div.withConfig({ displayName: 'Divider' })<{
  $color: string;
  $vertical: boolean;
  $thickness: number;
  $height?: number;
}>`
  flex-shrink: 0;
  background-color: ${(p) => p.$color};
  width: ${(p) => (p.$vertical ? `${p.$thickness}px` : '100%')};
  ${(p) =>
    p.$vertical
      ? p.$height !== undefined && `height: ${p.$height}px;`
      : `height: ${p.$height !== undefined ? p.$height : p.$thickness}px;`}
`;

/** A rule: full width and `thickness` (or `height`) px high, or a vertical bar. */
export function Divider({ color, direction = 'horizontal', thickness = 1, height, ...rest }: DividerProps) {
  return (
    <Bar
      role="separator"
      aria-orientation={direction}
      {...rest}
      $color={colorOf(color, Colors.solitude)}
      $vertical={direction === 'vertical'}
      $thickness={thickness}
      $height={height}
    />
  );
}

export default Divider;
