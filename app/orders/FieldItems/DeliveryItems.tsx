// The delivery type, delivery time and delivery instructions fields of the order forms.
import type { ComponentType } from 'react';
import Form from 'antd/es/form';
import type { Rule } from 'antd/es/form';
import { useIntl } from 'react-intl';
import { XQInput } from '../../components';
import { XQSelect } from '../../components';
import { getDeliveryTimeslotInfo } from '../../utils';

interface Common {
  formItem?: ComponentType<any>;
  initialValue?: unknown;
}

// Message ids of the service levels.
const LEVEL_MESSAGES: Readonly<Record<string, string>> = Object.freeze({
  STANDARD: 'standard',
  EXPRESS: 'express',
  NEXTDAY: 'next_day',
  SAMEDAY: 'same_day',
});

export function DeliveryTypeFormItem({
  formItem: Frame = Form.Item,
  initialValue,
  ocSettings,
  disabled,
}: Common & { ocSettings?: { availableServiceLevels?: unknown } | null; disabled?: boolean }) {
  const intl = useIntl();
  const levels = Array.isArray(ocSettings?.availableServiceLevels)
    ? (ocSettings!.availableServiceLevels as unknown[]).filter((l): l is string => typeof l === 'string')
    : [];
  return (
    <Frame
      name="deliveryType"
      label={intl.formatMessage({ id: 'delivery_type' })}
      initialValue={initialValue}
      rules={[{ required: true, message: intl.formatMessage({ id: 'select_delivery_type' }) }]}
    >
      <XQSelect
        id="deliveryType"
        disabled={disabled}
        placeholder={intl.formatMessage({ id: 'select_delivery_type' })}
        options={levels.map((level) => ({
          value: level,
          label: LEVEL_MESSAGES[level] ? intl.formatMessage({ id: LEVEL_MESSAGES[level] }) : level,
        }))}
      />
    </Frame>
  );
}

const hh = (h: number) => `${String(h).padStart(2, '0')}:00`;

/** The country's slots as options: the value is the slot's position in the list, as text. */
export function deliveryTimeOptions(country?: string) {
  return getDeliveryTimeslotInfo(country).map((slot, i) => ({
    value: String(i),
    label: `${hh(slot.range[0])} - ${hh(slot.range[1])}`,
  }));
}

/**
 * A window the order brought that the list has no slot for is shown as it came and has to be
 * chosen again: sending it on as another window would change the order behind the shipper's back.
 */
export function deliveryTimeRule(options: { value: string }[], message: (window: string) => string): Rule {
  return {
    validator: (_r, value) => {
      if (value === undefined || value === null || value === '' || value === -1) return Promise.resolve();
      const text = String(value);
      return options.some((o) => o.value === text)
        ? Promise.resolve()
        : Promise.reject(new Error(message(text)));
    },
  };
}

export function DeliveryTimeFormItem({
  formItem: Frame = Form.Item,
  initialValue,
  country,
}: Common & { country?: string; ocSettings?: unknown }) {
  const intl = useIntl();
  const options = deliveryTimeOptions(country);
  return (
    <Frame
      name="deliveryTimeslot"
      label={intl.formatMessage({ id: 'delivery_time' })}
      initialValue={initialValue}
      rules={[
        deliveryTimeRule(options, (x) => intl.formatMessage({ id: 'delivery_time_choose_again' }, { x })),
      ]}
    >
      <XQSelect
        id="deliveryTimeslot"
        placeholder={intl.formatMessage({ id: 'select_timeslot' })}
        options={options}
      />
    </Frame>
  );
}

export function DeliveryInstructionsFormItem({ formItem: Frame = Form.Item, initialValue }: Common) {
  const intl = useIntl();
  return (
    <Frame
      name="instructions"
      label={intl.formatMessage({ id: 'delivery_instructions' })}
      initialValue={initialValue}
    >
      <XQInput id="instructions" placeholder={intl.formatMessage({ id: 'optional' })} />
    </Frame>
  );
}
