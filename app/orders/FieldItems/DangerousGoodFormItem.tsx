// Whether the parcel holds dangerous goods: yes or no, one under the other.
import type { ComponentType } from 'react';
import Form from 'antd/es/form';
import type { FormInstance } from 'antd/es/form';
import Radio from 'antd/es/radio';
import { useIntl, type IntlShape } from 'react-intl';

export interface DangerousGoodFormItemProps {
  form?: FormInstance;
  formItem?: ComponentType<any>;
  disabled?: boolean;
  initialValue?: boolean;
  intl?: IntlShape;
}

/**
 * The radios carry real booleans: `false` ticks no, while an undefined `initialValue` ticks
 * neither unless the form already holds a value, so an unanswered question stays distinct from a
 * no.
 */
export function DangerousGoodFormItem({
  formItem: Frame = Form.Item,
  disabled,
  initialValue,
  intl: givenIntl,
}: DangerousGoodFormItemProps) {
  // Called even when `intl` is handed in, because a hook has to run on every render; the item
  // therefore needs an intl provider above it either way.
  const ownIntl = useIntl();
  const intl = givenIntl ?? ownIntl;
  return (
    <Frame
      name="isDangerousGood"
      label={intl.formatMessage({ id: 'is_dangerous_good' })}
      initialValue={initialValue}
    >
      <Radio.Group
        id="isDangerousGood"
        disabled={disabled}
        style={{ display: 'flex', flexDirection: 'column' }}
      >
        <Radio value={true}>{intl.formatMessage({ id: 'yes' })}</Radio>
        <Radio value={false}>{intl.formatMessage({ id: 'no' })}</Radio>
      </Radio.Group>
    </Frame>
  );
}

export default DangerousGoodFormItem;
