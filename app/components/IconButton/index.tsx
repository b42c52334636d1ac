// A clickable bare icon.
import styled from 'styled-components';
import { Colors } from '../../theme';
import { Icon, type IconProps } from '../Kit/Icon';

export interface IconButtonProps extends IconProps {
  color?: string;
}

/**
 * Icon writes its colour as an inline style, which beats an ordinary stylesheet rule, so the hover
 * colour takes effect only with !important. IconButton always passes a colour down.
 */
const Clickable = styled(Icon).withConfig({ displayName: 'IconButton' })`
  margin: 0 8px;
  cursor: pointer;
  transition: all 0.5s;
  &:hover {
    color: ${Colors.xqPriRed} !important;
  }
`;

export function IconButton({ color = Colors.warmGrey, ...rest }: IconButtonProps) {
  return <Clickable color={color} {...rest} />;
}

export default IconButton;
