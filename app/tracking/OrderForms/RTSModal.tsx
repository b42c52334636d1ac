// Stops the delivery and returns the parcel to the sender: a route modal at "rts" below the
// order page, asking for the return address, day and time window.
import { useDispatch } from 'react-redux';
import { useHistory, useLocation } from 'react-router-dom';
import Form from 'antd/es/form';
import DatePicker from 'antd/es/date-picker';
import type { Dayjs } from 'dayjs';
import { FormattedMessage, useIntl } from 'react-intl';
import { ApiHelper, dovraApi } from '../../api';
import { Button, RouteModal, XQMonitor, routeModalBase } from '../../components';
import {
  ConnectedAddressSelector,
  selectAddressesWithPickup,
  TimeSlotSelector,
  type ShipperAddress,
} from '../../pickups';
import { makeSelectEntity, selectCountry } from '../../selectors';
import { ERROR_CODES, getDeliveryTimeslotInfo, useMemoSelector } from '../../utils';
import { disabledEndDate, returnDateOf } from './dates';

/**
 * The route segment of the modal. RouteModal opens on it and backToOrder hands the same value to
 * routeModalBase, so the path matched and the path removed cannot drift apart.
 */
const PATH = 'rts';

export interface RTSModalProps {
  order: { id: number };
}

interface Values {
  addressId: string | number;
  date: Dayjs;
  timewindowId: string;
}

/**
 * Builds the request body from the form values. Number() lets an id the form holds as text match a
 * numeric one, so '3102' finds the address with id 3102. The address is spread last with all its
 * fields, its own id among them, so a field named like one above it would win. An id with no match
 * adds nothing, and handleSubmit rules that case out first. For 5 January 2027 and slot '2' in SG
 * the body starts with 2027-01-05T04:00:00.000Z and 1.
 */
export function rtsBody(v: Values, addresses: readonly ShipperAddress[], country?: string) {
  const address = addresses.find((a) => a.id === Number(v.addressId));
  return {
    date: returnDateOf(v.date, country),
    timewindowId: TimeSlotSelector.toServerValue(v.timewindowId, country),
    ...address,
  };
}

// The return answers with the order: any reply without an error is the success.
const returned = () => true;
// The back end's "exists" refusal here means the parcel is already on its way back or delivered.
const ERRORS = { [ERROR_CODES.ENTITY_EXISTS]: 'order_not_returnable' };

export function RTSModal({ order }: RTSModalProps) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  const location = useLocation();
  const [form] = Form.useForm<Values>();
  const country = useMemoSelector(selectCountry);
  const addresses = useMemoSelector(selectAddressesWithPickup);
  // The key 'rts' ties three places together: this selector, the request in handleSubmit and the
  // XQMonitor below. Rename them together, or the button's loading state and the outcome stop
  // following the request.
  const { loading } = useMemoSelector(makeSelectEntity('rts'));
  const m = (id: string) => intl.formatMessage({ id });

  // antd calls this only once the required rules have passed. It just dispatches; success is
  // handled by the monitor through backToOrder.
  const handleSubmit = (values: Values) => {
    // Sends nothing when the chosen id is not in the current list, because rtsBody would then
    // build a body without any address.
    if (!addresses.some((a) => a.id === Number(values.addressId))) return;
    dispatch(ApiHelper.request('rts', dovraApi.rtsOrder, [order.id, rtsBody(values, addresses, country)]));
  };
  // Leaves by pushing the underlying order path, with a refresh flag in the location state for the
  // page that receives it.
  const backToOrder = () =>
    history.push({ pathname: routeModalBase(location.pathname, PATH), state: { refresh: true } });

  return (
    <RouteModal path={PATH} type="form" title={<FormattedMessage id="return_to_sender" />} destroyOnHidden>
      <XQMonitor
        monitor="rts"
        successIndicator={returned}
        successMessage="rts_successful"
        customErrors={ERRORS}
        onSuccess={backToOrder}
      />
      <Form form={form} layout="vertical" onFinish={handleSubmit} data-testid="rts-form">
        <Form.Item
          name="addressId"
          label={<FormattedMessage id="return_address" />}
          rules={[{ required: true, message: m('return_address_required') }]}
        >
          <ConnectedAddressSelector includePickup onChange={(id) => form.setFieldsValue({ addressId: id })} />
        </Form.Item>
        <Form.Item
          name="date"
          label={<FormattedMessage id="delivery_date" />}
          rules={[{ required: true, message: m('delivery_date_required') }]}
        >
          <DatePicker
            id="rts-date"
            style={{ width: '100%' }}
            placeholder={m('pick_date')}
            showNow={false}
            disabledDate={(d) => disabledEndDate(d)}
          />
        </Form.Item>
        <Form.Item
          name="timewindowId"
          label={<FormattedMessage id="delivery_time" />}
          rules={[{ required: true, message: m('time_window_required') }]}
        >
          <TimeSlotSelector id="rts-slot" timeslots={getDeliveryTimeslotInfo(country)} noBlocking />
        </Form.Item>
        <Button type="primary" htmlType="submit" loading={!!loading} data-testid="rts-submit">
          <FormattedMessage id="confirm" />
        </Button>
      </Form>
    </RouteModal>
  );
}

// PATH is not exported by itself, so other modules reach the segment through the component.
RTSModal.PATH = PATH;

export default RTSModal;
