// The form in which a shipper books or changes one pickup: type, day (or first and last day),
// slot, volume and instructions. It sends nothing: its fields live on the caller's form,
// which validates them and builds the request.
import { useMemo, type ReactElement } from 'react';
import Form, { type FormInstance } from 'antd/es/form';
import DatePicker from 'antd/es/date-picker';
import Input from 'antd/es/input';
import Radio from 'antd/es/radio';
import Alert from 'antd/es/alert';
import { CalendarOutlined } from '@ant-design/icons';
import dayjs, { type Dayjs } from 'dayjs';
import { FormattedMessage, useIntl } from 'react-intl';
import { Colors } from '../../theme';
import { PICKUP_TYPES } from '../../order_create';
import { getPickupTimeslotInfo } from '../../utils';
import { TimeSlotSelector } from '../TimeSlotSelector';
import { DAY_FORMAT } from '../constants';
import {
  countryDayOf,
  countryToday,
  getPickupTimeWindow,
  isDateDisabled,
  type BookingContext,
  type DateToRsvn,
  type Reservation,
} from '../rules/reservationRules';
import { ExistingRsvn, type RsvnDateEntry } from './components/ExistingRsvn';
import { PickupWarningAlert } from './components/PickupWarningAlert';
import { LESS_THAN_3_PARCELS, VolumePicker } from './components/VolumePicker';

export { ReservationText } from './ReservationText';

/**
 * Inclusive: 255 characters pass the rule and 256 fail it.
 */
export const COMMENTS_MAX_LENGTH = 255;
/**
 * Reservation days and picker days are matched as text in this one format, so both sides must use
 * it. The month comes first, so these texts serve for equality only, not for order.
 */
const DAY_MARK_FORMAT = 'MM/DD/YYYY';

/**
 * `date` and `date2` are read as YYYY-MM-DD and other text is ignored as a day, though a non-empty
 * `date2` still turns the form into a range with a first and a last day. `timeWindow` is a slot
 * index as text, such as "1", and applies only when no reservation is being edited.
 */
export interface EditReservationProps {
  form: FormInstance;
  country?: string;
  reservations?: Reservation[];
  rsvn?: Reservation | null;
  dateToRsvn?: DateToRsvn;
  blockedDatesMap?: Record<string, unknown>;
  sameDayPickupCutoffTime?: [number, number] | number[];
  allowPickUpSunday?: boolean;
  dailyPickUpLimit?: number;
  isPremium?: boolean;
  isEditing?: boolean;
  date?: string;
  date2?: string;
  timeWindow?: string;
  pickupVolume?: string;
  comments?: string;
  /**
   * The last entry must be the whole-day window, since the check for a full day relies on that
   * position. Without a list the country's own slots are used.
   */
  slots?: readonly { range: readonly number[] }[];
  showPickupType?: boolean;
  showVolume?: boolean;
  showExisting?: boolean;
  /** The warning that a saved reservation is being changed; the pickups modal has its own title. */
  showEditAlert?: boolean;
  showUpcomingIndicator?: boolean;
  inPickUpPage?: boolean;
  onDateChange?: (value: Dayjs | null, text: string | string[] | null) => void;
  onUseExisting?: (r: Reservation) => void;
  onEditExisting?: (r: Reservation) => void;
  onSetSelectedDate?: () => void;
  handleSubmit?: (values: Record<string, unknown>) => void;
}

/** The legend under the date picker. */
export function getDatePickupFooter() {
  return (
    <span>
      <Dot />
      <FormattedMessage id="upcoming_pickup_desc" />
    </span>
  );
}

/**
 * Uses the same colour as the dots in the calendar cells, so that the legend matches them.
 */
function Dot() {
  return (
    <span
      data-testid="upcoming-dot"
      style={{
        display: 'inline-block',
        width: 6,
        height: 6,
        borderRadius: 3,
        background: Colors.apricot,
        marginRight: 6,
        verticalAlign: 'middle',
      }}
    />
  );
}

/**
 * The pattern is tested beside isValid because dayjs also parses looser text: "2025-5-12" would be
 * a valid day to it, but gives undefined here, and the caller falls back to the reservation's own
 * day.
 */
const readDay = (text?: string) => {
  if (!text) return undefined;
  const d = dayjs(text);
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && d.isValid() ? d : undefined;
};

/** A saved reservation's day, on the country's calendar, as the marks of the pickers write it. */
function markOf(r: Reservation, country?: string): string | false {
  // An unsaved choice gets no mark, so it neither counts towards a full day nor puts a dot on the
  // calendar.
  if (r?.id === undefined || r?.id === null) return false;
  const day = countryDayOf(r.readyDatetime, country);
  return day ? dayjs(day).format(DAY_MARK_FORMAT) : false;
}

/**
 * Keeps one entry for each reservation in the given order, unsaved ones included with the mark
 * false. Anything but an array, such as undefined before a list has arrived, gives an empty list.
 */
export function allRsvnDatesOf(reservations: unknown, country?: string): RsvnDateEntry[] {
  if (!Array.isArray(reservations)) return [];
  return reservations.map((r: Reservation) => ({ data: r, date: markOf(r, country) }));
}

/**
 * The chosen day drives the rest. The watched date field selects the saved reservations of that
 * day, their slot indexes help decide whether the day is full, and a full day takes the slot,
 * volume and comment fields away. Picking a date updates the form, and the watch then renders all
 * of this again. The props only seed the form: antd does not write later initialValues over fields
 * it already holds, so switching to another reservation needs a remount or values set on the form.
 */
export function EditReservation(props: EditReservationProps) {
  const {
    form,
    country,
    reservations,
    rsvn,
    dateToRsvn,
    blockedDatesMap = {},
    sameDayPickupCutoffTime = [23, 59],
    allowPickUpSunday,
    dailyPickUpLimit,
    isPremium,
    isEditing = false,
    date,
    date2,
    timeWindow,
    pickupVolume,
    comments,
    showPickupType,
    showVolume,
    showExisting = true,
    showEditAlert = true,
    showUpcomingIndicator = true,
    inPickUpPage = false,
    onDateChange,
    onUseExisting,
    onEditExisting,
    onSetSelectedDate,
    handleSubmit,
  } = props;
  const intl = useIntl();
  const slots = props.slots ?? getPickupTimeslotInfo(country);

  const allRsvnDates = useMemo(() => allRsvnDatesOf(reservations, country), [reservations, country]);
  // `rsvn` wins. Otherwise an unsaved choice is taken as the edited one, but only if it stands
  // first in the list and its id is undefined; a first entry with a null id is not taken.
  const edited: Reservation | undefined =
    rsvn ??
    (Array.isArray(reservations) && reservations[0] && reservations[0].id === undefined
      ? reservations[0]
      : undefined);

  // For slot, volume and comments the edited reservation wins over the props, while for the day
  // the `date` prop wins. A Singapore reservation of 01:00Z to 14:00Z without a `date` prop starts
  // on its own day with slot "4". An empty comment on the reservation also stands, because ??
  // passes over only null and undefined.
  const initial = {
    pickupType: PICKUP_TYPES.ON_DEMAND,
    // A reservation keeps its own day, the country's day it happens on, unless the shipper changes it.
    date: readDay(date) ?? readDay(countryDayOf(edited?.readyDatetime, country)),
    date2: readDay(date2),
    timeWindow: edited
      ? getPickupTimeWindow(edited.readyDatetime, edited.latestDatetime, country)
      : timeWindow,
    pickupVolume: edited?.approxVolume ?? pickupVolume ?? LESS_THAN_3_PARCELS,
    comments: edited?.comments ?? comments ?? '',
  };

  const watchedDate = Form.useWatch('date', form) as Dayjs | undefined | null;
  const watchedComments = Form.useWatch('comments', form) as string | undefined;
  // The two empty values differ: undefined means the watch has nothing yet, so the first render
  // uses the initial day, while null means the shipper cleared the picker and must not bring the
  // initial day back.
  const chosen: Dayjs | undefined = watchedDate === undefined ? initial.date : (watchedDate ?? undefined);
  const chosenMark = chosen ? chosen.format(DAY_MARK_FORMAT) : undefined;
  // Empty while no day is chosen, which keeps the list of existing reservations hidden.
  const dayEntries = chosenMark ? allRsvnDates.filter((e) => e.date === chosenMark) : [];
  const dayWindows = dayEntries.map((e) =>
    getPickupTimeWindow(e.data.readyDatetime, e.data.latestDatetime, country),
  );
  // Slot indexes are kept as text, so the whole day of a five-slot country is "4" and is compared
  // as such.
  const wholeDay = String(slots.length - 1);
  // With five slots a day is full when window "4" is taken, when four reservations stand on it, or
  // when the daily limit is reached. The second test counts reservations and not distinct windows,
  // so two in the same slot count twice. A limit of 0 makes the day full without any reservation,
  // and a missing limit is ignored. Editing skips all three, because the edited reservation is
  // itself among those counted.
  const isFull =
    !isEditing &&
    (dayWindows.includes(wholeDay) ||
      dayWindows.length >= slots.length - 1 ||
      (typeof dailyPickUpLimit === 'number' && dayEntries.length >= dailyPickUpLimit));
  // The country's day and not the device's: around midnight the two can differ.
  const today = countryToday(country);
  const isToday = !!chosen && chosen.format(DAY_FORMAT) === today;
  // A saved reservation keeps its day in this form even without isEditing. An unsaved choice
  // leaves the picker open.
  const pickersDisabled = isEditing || (edited?.id !== undefined && edited?.id !== null);
  const withRange = !!date2;

  const context: BookingContext = {
    country,
    dateToRsvn,
    sameDayPickupCutoffTime,
    allowPickUpSunday,
    blockedDatesMap,
  };
  // A booking picker never offers a past or blocked day, even one that holds a pickup: only the
  // calendar opens such days, to show what they hold.
  const bookingContext: BookingContext = { ...context, dateToRsvn: undefined };
  const disabledDate = (day?: Dayjs | null) => (day ? isDateDisabled(bookingContext, { date: day }) : false);

  // Several reservations on one day share a single mark, and a cell needs only one lookup to find
  // it.
  const markedDays = new Set(allRsvnDates.filter((e) => e.date).map((e) => e.date as string));
  const cellRender = (current: Dayjs | number | string, info: { type: string; originNode: ReactElement }) => {
    // Cells of the month and year panels are left as the picker drew them.
    if (info.type !== 'date' || !dayjs.isDayjs(current)) return info.originNode;
    // The >= compares text, so it relies on DAY_FORMAT sorting in date order. Days before today
    // get no dot, even if they held a pickup.
    const marked = current.format(DAY_FORMAT) >= today && markedDays.has(current.format(DAY_MARK_FORMAT));
    return (
      <div className="ant-picker-cell-inner" style={{ position: 'relative' }}>
        {current.date()}
        {marked && (
          <span
            data-testid="rsvn-dot"
            style={{
              position: 'absolute',
              bottom: -4,
              left: '50%',
              marginLeft: -2,
              width: 4,
              height: 4,
              borderRadius: 2,
              background: Colors.apricot,
            }}
          />
        )}
      </div>
    );
  };

  // The Form.Item updates the date field before this runs, but the old slot is still on the form
  // while onDateChange is called. Clearing the picker comes through here as well, with a null
  // value, and drops the slot too.
  const onPickDate = (value: Dayjs | null, text: string | null) => {
    onDateChange?.(value, text);
    // A slot chosen for another day never carries over.
    form.setFieldsValue({ timeWindow: undefined });
  };

  // One element serves both date fields, and each Form.Item gives it its own value and id. A
  // change of the last day therefore runs onPickDate as well and clears the slot.
  const picker = (
    <DatePicker
      placeholder={intl.formatMessage({ id: 'pick_date' })}
      suffixIcon={<CalendarOutlined />}
      style={{ width: '100%' }}
      disabled={pickersDisabled}
      disabledDate={disabledDate}
      renderExtraFooter={showUpcomingIndicator ? getDatePickupFooter : undefined}
      cellRender={cellRender as any}
      onChange={onPickDate}
    />
  );

  // Offered only for a new booking: a saved reservation under edit would find itself in the list.
  // An unsaved choice still gets the hint.
  const showExistingHint =
    (!edited || edited.id === undefined || edited.id === null) && dayEntries.length > 0 && showExisting;
  // Falls back to the initial comment so that the count is right on the first render, before the
  // watch has a value.
  const commentLength = (watchedComments ?? initial.comments ?? '').length;

  // antd validates and submits only the fields that are mounted. On a full day the required slot
  // and volume therefore do not block submission, and the submitted values carry no slot, volume
  // or comment.
  return (
    <div>
      {isToday && <Alert type="info" showIcon message={<FormattedMessage id="pickup_tips" />} />}
      {showEditAlert && rsvn?.id !== undefined && rsvn?.id !== null && (
        <Alert type="warning" showIcon message={<FormattedMessage id="edit_existing_pickup_alert" />} />
      )}
      <Form form={form} layout="vertical" initialValues={initial} onFinish={handleSubmit}>
        {showPickupType && (
          <Form.Item name="pickupType" colon={false}>
            <Radio.Group>
              <Radio value={PICKUP_TYPES.SCHEDULED}>
                <FormattedMessage id="scheduled_pickup" />
              </Radio>
              <Radio value={PICKUP_TYPES.ON_DEMAND}>
                <FormattedMessage id="on_demand_pickup" />{' '}
                <span style={{ color: Colors.warmGrey }}>(90 minutes)</span>
              </Radio>
            </Radio.Group>
          </Form.Item>
        )}
        <Form.Item
          name="date"
          colon={false}
          label={<FormattedMessage id={withRange ? 'start_date' : 'pickup_date'} />}
          rules={[
            {
              required: true,
              message: intl.formatMessage({
                id: withRange ? 'pickup_start_date_required' : 'pickup_date_required',
              }),
            },
          ]}
        >
          {picker}
        </Form.Item>
        {withRange && (
          <Form.Item
            name="date2"
            colon={false}
            label={<FormattedMessage id="end_date" />}
            rules={[{ required: true, message: intl.formatMessage({ id: 'pickup_end_date_required' }) }]}
          >
            {picker}
          </Form.Item>
        )}
        {!isFull && (
          <Form.Item
            name="timeWindow"
            colon={false}
            label={<FormattedMessage id="pickup_time" />}
            rules={[{ required: true, message: intl.formatMessage({ id: 'time_window_required' }) }]}
          >
            <TimeSlotSelector
              width={200}
              country={country}
              timeslots={slots}
              isPremium={isPremium}
              isEditing={isEditing}
              initialValue={initial.timeWindow}
              noBlocking={withRange}
              rsvns={dayWindows}
              isSameday={!chosen || isToday}
            />
          </Form.Item>
        )}
        {inPickUpPage && (isFull || dayEntries.length > 0) && !isEditing && (
          <PickupWarningAlert isFull={isFull} onSetSelectedDate={onSetSelectedDate} />
        )}
        {showExistingHint && (
          <ExistingRsvn
            country={country}
            isFull={isFull}
            windows={dayWindows}
            entries={dayEntries}
            onUseExisting={onUseExisting}
            onEditExisting={onEditExisting}
          />
        )}
        {!isFull && showVolume && (
          <Form.Item
            name="pickupVolume"
            colon={false}
            label={<FormattedMessage id="pickup_volume" />}
            rules={[{ required: true, message: intl.formatMessage({ id: 'pickup_volume_required' }) }]}
          >
            <VolumePicker />
          </Form.Item>
        )}
        {!isFull && (
          <Form.Item
            name="comments"
            colon={false}
            label={<FormattedMessage id="instruction_to_driver" />}
            extra={<FormattedMessage id="x_out_of_max_characters" values={{ x: commentLength }} />}
            rules={[
              {
                max: COMMENTS_MAX_LENGTH,
                message: intl.formatMessage(
                  { id: 'comments_to_driver_max_length' },
                  { max: COMMENTS_MAX_LENGTH },
                ),
              },
            ]}
          >
            <Input.TextArea autoSize={{ minRows: 3 }} placeholder={intl.formatMessage({ id: 'optional' })} />
          </Form.Item>
        )}
      </Form>
    </div>
  );
}

export default EditReservation;
