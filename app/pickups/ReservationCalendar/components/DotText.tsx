// A coloured dot before a text: the status legend and the reservations of a day cell.
import type { ComponentProps, ReactNode } from 'react';
import styled from 'styled-components';
import { Text } from '../../../components';

type TextProps = ComponentProps<typeof Text>;

const Block = styled.div`
  position: relative;
  padding-left: 16px;
  line-height: 1.4;
`;
Block.displayName = 'DotText__Block';

const Circle = styled.span<{ $color?: string }>`
  display: inline-block;
  width: 8px;
  height: 8px;
  border-radius: 50%;
  background: ${(p) => p.$color ?? 'transparent'};
`;
Circle.displayName = 'Dot';

/** The plain 8 px dot. */
export function Dot({ color, className }: { color?: string; className?: string }) {
  return <Circle $color={color} className={className} data-role="dot" />;
}

const Placed = styled(Dot)`
  position: absolute;
  left: 0;
  top: 50%;
  margin-top: -4px;
`;

export interface DotTextProps extends Omit<TextProps, 'color'> {
  dotColor: string;
  className?: string;
  color?: string;
  children?: ReactNode;
}

export function DotText({ dotColor, className, children = 'DotText', ...text }: DotTextProps) {
  return (
    <Block className={className} data-role="dot-text">
      <Placed color={dotColor} />
      <Text inline {...text}>
        {children}
      </Text>
    </Block>
  );
}

export default DotText;
