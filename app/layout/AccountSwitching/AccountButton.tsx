// The account control's trigger: the current shipper's name over its country, with the number
// of shippers that could be linked to this login as a badge.
import Badge from 'antd/es/badge';
import styled from 'styled-components';
import { Button, type ButtonProps, Text } from '../../components';
import { Colors, Metrics } from '../../theme';

export interface AccountButtonProps extends Omit<ButtonProps, 'children' | 'width'> {
  name?: string;
  country?: string;
  linkShippersCount?: number;
  width?: number | string;
  /** Drawn on the dark side bar. */
  onDark?: boolean;
}

const Trigger = styled(Button).withConfig({
  displayName: 'AccountButton',
  shouldForwardProp: (p) => p !== '$width',
})<{ $width?: number | string }>`
  &&& {
    height: ${Metrics.headerHeight}px;
    width: ${(p) => (p.$width === undefined ? '100%' : typeof p.$width === 'number' ? `${p.$width}px` : p.$width)};
    border: none;
    display: inline-flex;
    align-items: center;
    justify-content: space-between;
    background: transparent;
  }
  /* Pressed, focused or open, the button keeps the bar's own background: the shipper's name is
     drawn white on the dark side bar. */
  &&&&:hover,
  &&&&:focus,
  &&&&:focus-visible,
  &&&&:active,
  &&&&.ant-dropdown-open {
    background: transparent;
    box-shadow: none;
    outline: none;
  }
  /* From the keyboard it shows where it is, in the colour of its own text. */
  &&&&:focus-visible {
    outline: 2px solid currentColor;
    outline-offset: -4px;
  }
`;

const Lines = styled.span.withConfig({ displayName: 'AccountButton__Lines' })`
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  line-height: 1.3;
  text-align: left;
`;

export function AccountButton({
  name,
  country,
  linkShippersCount = 0,
  width,
  onDark = false,
  ...rest
}: AccountButtonProps) {
  return (
    <Trigger
      rightIcon="dropdown"
      noUpperCase
      $width={width}
      iconStyle={onDark ? { color: Colors.white } : undefined}
      {...rest}
    >
      <Badge count={linkShippersCount} showZero={false} offset={[20, 0]} size="small">
        <Lines>
          <Text
            inline
            type="bold"
            size={13}
            maxWidth={128}
            color={onDark ? Colors.white : undefined}
            data-role="shipper-name"
          >
            {name}
          </Text>
          <Text
            inline
            size={12}
            color={onDark ? Colors.silver : Colors.warmGrey}
            maxWidth={128}
            data-role="shipper-country"
          >
            {country}
          </Text>
        </Lines>
      </Badge>
    </Trigger>
  );
}

export default AccountButton;
