// The plan switch above the login form: two buttons of equal width, the chosen one filled
// with the brand red.
import styled from 'styled-components';
import Radio from 'antd/es/radio';
import { FormattedMessage } from 'react-intl';
import { Colors } from '../../../../theme';

/**
 * The extra class on the group itself makes these rules more specific than antd's single-class
 * ones. The ::before is the thin line antd draws at a button's left edge; left uncoloured, it
 * would show in antd's own colour beside the red.
 */
const Group = styled(Radio.Group)`
  &.ant-radio-group {
    display: flex;
    width: 200px;
    margin: 0 auto 24px;
  }
  .ant-radio-button-wrapper {
    flex: 1 1 0;
    text-align: center;
  }
  .ant-radio-button-wrapper-checked:not(.ant-radio-button-wrapper-disabled) {
    background: ${Colors.xqPriRed};
    border-color: ${Colors.xqPriRed};
    color: ${Colors.white};
  }
  .ant-radio-button-wrapper-checked:not(.ant-radio-button-wrapper-disabled)::before {
    background-color: ${Colors.xqPriRed};
  }
`;
Group.displayName = 'LiteProSwitch__Group';

export interface LiteProSwitchProps {
  /** true: lite. */
  value: boolean;
  /**
   * Gets the radio's event, not the bare value: the chosen plan is in target.value, true for lite
   * and false for pro.
   */
  onChange: (event: { target: { value?: unknown } }) => void;
  disabled?: boolean;
}

/**
 * The choice is held by the parent, so a click changes the filled button only once the parent
 * passes the new value back.
 */
export default function LiteProSwitch({ value, onChange, disabled }: LiteProSwitchProps) {
  return (
    <Group
      name="liteprogroup"
      size="small"
      value={value}
      onChange={onChange}
      disabled={disabled}
      buttonStyle="solid"
    >
      <Radio.Button value={true} data-analyticsid="liteSwitch">
        <FormattedMessage id="lite" />
      </Radio.Button>
      <Radio.Button value={false} data-analyticsid="proSwitch">
        <FormattedMessage id="pro" />
      </Radio.Button>
    </Group>
  );
}
