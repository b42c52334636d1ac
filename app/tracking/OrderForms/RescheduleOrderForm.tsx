// Asks for a new delivery day and time window of one order.
import { useDispatch } from 'react-redux';
import Form from 'antd/es/form';
import Input from 'antd/es/input';
import DatePicker from 'antd/es/date-picker';
import type { Dayjs } from 'dayjs';
import { FormattedMessage, useIntl } from 'react-intl';
import { ApiHelper, dovraApi } from '../../api';
import { Button } from '../../components';
import { TimeSlotSelector } from '../../pickups';
import { makeSelectEntity, selectCountry } from '../../selectors';
import { getDeliveryTimeslotInfo, useMemoSelector } from '../../utils';
import { disabledDate } from './dates';
import { judgeStatusReply, useRequestEnd } from './formSupport';

export interface RescheduleOrderFormProps {
  order: { id: number };
  /**
   * Runs after a reply has been judged a success, not at the moment the form is submitted.
   */
  onSubmit?: () => void;
}

interface Values {
  date: Dayjs;
  timeWindow: string;
  /**
   * Stays undefined until the field is touched; typed and then cleared, it is an empty string.
   */
  instruction?: string;
}

/**
 * Sends the day as plain text with no zone conversion, unlike the return body, which sends an
 * instant. The instruction key is left out only for undefined: an empty string is sent, so a
 * cleared text still reaches the back end. With slot '4' in SG the timeWindow becomes 3.
 */
export function rescheduleBody(v: Values, country?: string) {
  return {
    date: v.date.format('YYYY-MM-DD'),
    timeWindow: TimeSlotSelector.toServerValue(v.timeWindow, country),
    ...(v.instruction === undefined ? {} : { instruction: v.instruction }),
  };
}

export function RescheduleOrderForm({ order, onSubmit }: RescheduleOrderFormProps) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const [form] = Form.useForm<Values>();
  const country = useMemoSelector(selectCountry);
  // Must use the same key as the request in handleSubmit, since both the button's loading state
  // and the end of the request are read from this entity.
  const entity = useMemoSelector(makeSelectEntity('reschedule'));
  // Closes the loop that handleSubmit opens: when a request ends, judgeStatusReply shows the
  // success or error message and calls onSubmit on success alone. On a refusal the form keeps its
  // values and can be submitted again.
  useRequestEnd(entity, (e) => judgeStatusReply(e, intl, 'delivery_rescheduled', onSubmit));
  const m = (id: string) => intl.formatMessage({ id });
  const getTimeslots = () => getDeliveryTimeslotInfo(country);

  const handleSubmit = (values: Values) => {
    dispatch(
      ApiHelper.request('reschedule', dovraApi.rescheduleOrder, [order.id, rescheduleBody(values, country)], {
        clearFirst: true,
      }),
    );
  };

  // The picker greys out days through disabledDate, which reads the current time on each call. On
  // Monday 4 January 2027 the choice runs from Tuesday 5 to Tuesday 12, without Sunday 10.
  return (
    <Form form={form} layout="vertical" onFinish={handleSubmit} data-testid="reschedule-form">
      <Form.Item
        name="date"
        label={<FormattedMessage id="delivery_date" />}
        rules={[{ required: true, message: m('delivery_date_required') }]}
      >
        <DatePicker
          id="reschedule-date"
          style={{ width: '100%' }}
          placeholder={m('pick_date')}
          showNow={false}
          disabledDate={(d) => disabledDate(d)}
        />
      </Form.Item>
      <Form.Item
        name="timeWindow"
        label={<FormattedMessage id="delivery_time" />}
        rules={[{ required: true, message: m('time_window_required') }]}
      >
        <TimeSlotSelector id="reschedule-slot" timeslots={getTimeslots()} noBlocking />
      </Form.Item>
      <Form.Item name="instruction" label={<FormattedMessage id="instruction_to_delivery" />}>
        <Input.TextArea id="reschedule-instruction" rows={4} placeholder={m('write_something')} />
      </Form.Item>
      <Button
        type="primary"
        size="small"
        htmlType="submit"
        loading={!!entity.loading}
        data-testid="reschedule-submit"
      >
        <FormattedMessage id="reschedule" />
      </Button>
    </Form>
  );
}

export default RescheduleOrderForm;
