// A tall choice tile: a big circled icon over a label.
import styled from 'styled-components';
import { Colors } from '../../theme';
import { Button, type ButtonProps } from '../Button';
import { CircleIcon } from '../CircleIcon';
import type { IconDefinition } from '../Kit/Icon';
import { Text } from '../Text';

/**
 * The button's own `icon` type is dropped because the glyph here is an `IconDefinition` handed to
 * `CircleIcon`, not to `Button`.
 */
export interface LargeOptionButtonProps extends Omit<ButtonProps, 'icon'> {
  icon?: IconDefinition;
}

/**
 * Repeating `&` four times raises the specificity of these rules, so that they win over the
 * button's own styles. The hover colours leave out a disabled tile, and the `*` rule carries them
 * into the circle and the label.
 */
const Tile = styled(Button).withConfig({ displayName: 'LargeOptionButton' })`
  &&&& {
    height: 160px;
    width: 100%;
    text-transform: none;
    letter-spacing: normal;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    transition: all 0.3s;
  }
  &&&&:not(:disabled):hover,
  &&&&:not(:disabled):hover * {
    border-color: ${Colors.paleGrey};
    color: ${Colors.xqPriRed};
    transition: all 0.3s;
  }
`;

/**
 * `noUpperCase` stands before the spread, so a caller's own value replaces it.
 */
export function LargeOptionButton({ icon, children = 'LargeOptionButton', ...rest }: LargeOptionButtonProps) {
  return (
    <Tile noUpperCase {...rest}>
      <CircleIcon icon={icon} size="big" circleStyle={{ marginBottom: 12 }} />
      <Text size={16}>{children}</Text>
    </Tile>
  );
}

export default LargeOptionButton;
