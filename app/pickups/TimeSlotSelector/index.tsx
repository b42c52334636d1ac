// The drop-down of a day's time windows: the country's slots, the booked ones marked, and
// those that cannot be booked disabled (booked, or on the same day ending too soon).
import Select from 'antd/es/select';
import { ClockCircleOutlined } from '@ant-design/icons';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import { FormattedMessage, useIntl } from 'react-intl';
import { getDeliveryTimeslotInfo, getPickupTimeslotInfo, getTimezone } from '../../utils';
import { Colors } from '../../theme';
import { getBufferInMins } from './buffer';

export { BUFFER_IN_MINS, getBufferInMins } from './buffer';

dayjs.extend(utc);
dayjs.extend(timezone);

export type TimeWindow = string;
type Range = readonly [number, number] | readonly number[];
interface SlotEntry {
  range: Range;
}

export interface TimeSlotSelectorProps {
  country?: string;
  timeslots?: readonly SlotEntry[];
  value?: TimeWindow;
  onChange?: (value: TimeWindow) => void;
  rsvns?: readonly (TimeWindow | undefined)[];
  isEditing?: boolean;
  initialValue?: TimeWindow;
  isSameday?: boolean;
  isPremium?: boolean;
  noBlocking?: boolean;
  disabled?: boolean;
  size?: 'small' | 'middle' | 'large' | 'default';
  width?: number | string;
  id?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The two-digit key of a label: [9, 12] -> "0912". */
export const getKey = (range: Range) => `${two(Number(range[0]))}${two(Number(range[1]))}`;

/**
 * On the same day a slot can be booked only while more than the buffer is left to its end. The
 * slot's hours are the country's, so its end is that hour of the country's today.
 */
export function hasSufficientBuffer(
  range: Range,
  isSameday?: boolean,
  isPremium?: boolean,
  now = dayjs(),
  country?: string,
) {
  if (!isSameday) return true;
  const zone = getTimezone(country);
  const today = now.tz(zone).format('YYYY-MM-DD');
  const end = dayjs.tz(`${today} 00:00:00`, zone).add(Number(range[1]), 'hour');
  return Math.trunc(end.diff(now, 'minute', true)) > getBufferInMins(isPremium);
}

/**
 * Further test of a slot against a day that already holds windows: the whole-day window
 * never shares a day, so it is refused beside any booking, and a booked whole-day window
 * leaves no other slot.
 */
function clashesWithBooked(
  index: number,
  slots: readonly SlotEntry[],
  booked: readonly (string | undefined)[],
) {
  const whole = String(slots.length - 1);
  return String(index) === whole || booked.includes(whole);
}

export function isDisabled(
  props: Pick<
    TimeSlotSelectorProps,
    'rsvns' | 'isEditing' | 'initialValue' | 'isSameday' | 'isPremium' | 'noBlocking' | 'country'
  >,
  range: Range,
  index: number,
  slots: readonly SlotEntry[],
  now = dayjs(),
): boolean {
  if (props.noBlocking) return false;
  const booked = (props.rsvns ?? []).filter((w) => !(props.isEditing && w === props.initialValue));
  if (booked.length > 0 && (booked.includes(String(index)) || clashesWithBooked(index, slots, booked)))
    return true;
  return !hasSufficientBuffer(range, props.isSameday, props.isPremium, now, props.country);
}

export function TimeSlotSelector(props: TimeSlotSelectorProps) {
  const intl = useIntl();
  const { country, value, onChange, noBlocking, disabled, size, width = '100%', rsvns = [], id } = props;
  const slots = props.timeslots ?? getPickupTimeslotInfo(country);
  const now = dayjs();
  return (
    <Select
      id={id}
      value={value}
      onChange={onChange}
      disabled={disabled}
      size={size === 'default' ? 'middle' : size}
      style={{ width }}
      showSearch={false}
      placeholder={intl.formatMessage({ id: 'pick_time' })}
      suffixIcon={<ClockCircleOutlined />}
      options={slots.map((slot, index) => ({
        value: String(index),
        disabled: isDisabled(props, slot.range, index, slots, now),
        label: (
          <span data-testid={`slot-${index}`}>
            <FormattedMessage id={`delivery_time.value_${getKey(slot.range)}`} />
            {!noBlocking && rsvns.includes(String(index)) && (
              <i style={{ color: Colors.warmGrey, marginLeft: 8 }}>
                <FormattedMessage id="upcoming_pickup" />
              </i>
            )}
          </span>
        ),
      }))}
    />
  );
}

/** The window that stands in when a delivery window names no slot. */
TimeSlotSelector.DEFAULT_TIMESLOT = [9, 22] as const;

/** The back end's slot id of the delivery window at a position of the country's list. */
TimeSlotSelector.toServerValue = (value: string | number, country?: string) =>
  getDeliveryTimeslotInfo(country)[Number(value)]?.id;

export default TimeSlotSelector;
