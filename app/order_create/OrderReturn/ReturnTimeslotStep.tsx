// How the return travels back to the shipper: its service level, delivery slot and
// instructions. A first visit stores the default at once, so that the step can be complete
// without the shipper opening this sub-step.
import { useEffect, useRef, useState } from 'react';
import Form from 'antd/es/form';
import Row from 'antd/es/row';
import Col from 'antd/es/col';
import MailOutlined from '@ant-design/icons/es/icons/MailOutlined';
import { useIntl } from 'react-intl';
import { Preview } from '../../components';
import type { OrderCreateSettings } from '../../domain';
import {
  DeliveryInstructionsFormItem,
  DeliveryTimeFormItem,
  DeliveryTypeFormItem,
  StyledFormItem,
} from '../../orders/FieldItems';
import { getDefaultServiceLevel } from '../../orders/serviceTypes';
import { getDeliveryTimeslotInfo } from '../../utils';
import { OCSubStep } from '../components';
import type { ReturnSubStepProps } from './types';

export interface ReturnTimeslot {
  deliveryType?: string;
  /** Position of one of the country's delivery slots, as text. */
  deliveryTimeslot?: string;
  instructions?: string;
}

export interface ReturnTimeslotStepProps extends ReturnSubStepProps {
  returnTimeslot?: ReturnTimeslot | null;
  ocSettings?: OrderCreateSettings | null;
  country?: string;
  /** Clears the return orders keyed in for the previous choice. */
  clearOrders?: () => void;
}

/** The slowest service level the shipper has, in the country's first delivery slot. */
export function defaultReturnTimeslot(ocSettings?: OrderCreateSettings | null): ReturnTimeslot {
  return { deliveryType: getDefaultServiceLevel(ocSettings?.availableServiceLevels), deliveryTimeslot: '0' };
}

const hh = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

/** The chosen delivery slot as "HH:00 - HH:00", when it names one of the country's slots. */
export function deliverySlotText(country: string | undefined, deliveryTimeslot: unknown): string | undefined {
  const index = Number.parseInt(String(deliveryTimeslot ?? ''), 10);
  const slot = Number.isInteger(index) && index >= 0 ? getDeliveryTimeslotInfo(country)[index] : undefined;
  return slot ? `${hh(slot.range[0])} - ${hh(slot.range[1])}` : undefined;
}

export function ReturnTimeslotStep({
  status,
  onSave,
  onEdit,
  onCancel,
  hideSave,
  returnTimeslot,
  ocSettings,
  country,
  clearOrders,
}: ReturnTimeslotStepProps) {
  const intl = useIntl();
  const [form] = Form.useForm();
  const [choice, setChoice] = useState<ReturnTimeslot | null>(returnTimeslot ?? null);

  const storedDefault = useRef(false);
  const first = useRef({ returnTimeslot, ocSettings, onSave });
  useEffect(() => {
    if (storedDefault.current) return;
    storedDefault.current = true;
    const { returnTimeslot: held, ocSettings: settings, onSave: save } = first.current;
    if (held) return;
    const chosen = defaultReturnTimeslot(settings);
    setChoice(chosen);
    save({ returnTimeslot: chosen });
  }, []);

  const save = async () => {
    let values: ReturnTimeslot;
    try {
      values = await form.validateFields();
    } catch {
      return;
    }
    setChoice(values);
    // Orders keyed in for another service level do not carry over.
    clearOrders?.();
    onSave({ returnTimeslot: values });
  };

  const type = choice?.deliveryType;
  const slotText = deliverySlotText(country, choice?.deliveryTimeslot);

  return (
    <OCSubStep
      title="delivery"
      subtitle="choose_delivery_details"
      icon={MailOutlined}
      status={status}
      hideSave={hideSave}
      emptyTitle={type ? false : 'choose_delivery_details'}
      onEdit={onEdit}
      onSave={() => void save()}
      onCancel={() => {
        setChoice(returnTimeslot ?? null);
        form.resetFields();
        onCancel?.();
      }}
      renderPreview={() =>
        type ? (
          <Preview
            data-testid="return-delivery-preview"
            title={intl.formatMessage(
              { id: 'x_delivery' },
              { x: intl.formatMessage({ id: `services_level.${type.toLowerCase()}_title` }) },
            )}
            description={slotText}
          />
        ) : null
      }
      renderActive={() => (
        // Each opening starts from the choice shown, not from what was typed and cancelled.
        <Form form={form} layout="vertical" preserve={false} data-testid="return-delivery-form">
          <Row gutter={16}>
            <Col xs={24} md={12}>
              <DeliveryTypeFormItem formItem={StyledFormItem} ocSettings={ocSettings} initialValue={type} />
            </Col>
            <Col xs={24} md={12}>
              <DeliveryTimeFormItem
                formItem={StyledFormItem}
                ocSettings={ocSettings}
                country={country}
                initialValue={choice?.deliveryTimeslot}
              />
            </Col>
          </Row>
          <DeliveryInstructionsFormItem formItem={StyledFormItem} initialValue={choice?.instructions} />
        </Form>
      )}
    />
  );
}

export default ReturnTimeslotStep;
