// When the driver collects the return at the customer: a day and a pickup slot of the
// country, kept as UTC texts until the return is submitted. Nothing is booked on the way.
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import Form from 'antd/es/form';
import HomeOutlined from '@ant-design/icons/es/icons/HomeOutlined';
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import { ApiHelper, coreApi } from '../../api';
import {
  EditReservation,
  ReservationText,
  momentWithTimezone,
  selectAllowPickupOnSunday,
  selectBlockedDatesMap,
  selectSameDayPickupCutoffTime,
  type Reservation,
} from '../../pickups';
import { selectCountry } from '../../selectors';
import { getPickupTimeslotInfo, getTimezone, toPlain, useMemoSelector } from '../../utils';
import { OCSubStep } from '../components';
import { rawReturn } from '../selectors';
import type { ReturnSubStepProps } from './types';

dayjs.extend(utc);
dayjs.extend(timezone);

const UTC_TEXT = 'YYYY-MM-DD HH:mm';

/** The pickup time at the customer as the return keeps it. */
export interface ReturnReservation {
  readyDatetime: string;
  latestDatetime: string;
  comments: string;
}

export interface ReservationFormValues {
  date?: Dayjs | string | null;
  timeWindow?: string | number | null;
  comments?: string | null;
}

/**
 * The reservation of the form's day and slot: the slot's hours are hours of the country's
 * zone, whatever the device's zone, and are kept in UTC. Nothing when the day or the slot
 * names nothing.
 */
export function reservationFromForm(
  values: ReservationFormValues,
  country?: string,
): ReturnReservation | null {
  const index = Number.parseInt(String(values.timeWindow ?? ''), 10);
  const slot = Number.isInteger(index) && index >= 0 ? getPickupTimeslotInfo(country)[index] : undefined;
  const day = values.date ? dayjs(values.date) : undefined;
  if (!slot || !day?.isValid()) return null;
  // The calendar day as the shipper picked it, carried into the country's zone.
  const date = momentWithTimezone(day.startOf('day'), country).format('YYYY-MM-DD');
  const zone = getTimezone(country);
  // Built from the wall-clock text: setting an hour on a zoned value keeps the offset it had.
  const at = (hour: number) => dayjs.tz(`${date} ${String(hour).padStart(2, '0')}:00`, UTC_TEXT, zone);
  return {
    readyDatetime: at(slot.range[0]).utc().format(UTC_TEXT),
    latestDatetime: at(slot.range[1]).utc().format(UTC_TEXT),
    comments: values.comments ?? '',
  };
}

const selectReservation = () => rawReturn('reservation');

export function ReturnRsvn({ status, onSave, onEdit, onCancel, hideSave }: ReturnSubStepProps) {
  const dispatch = useDispatch();
  const [form] = Form.useForm();
  const country = useMemoSelector(selectCountry) ?? undefined;
  const cutoff = useMemoSelector(selectSameDayPickupCutoffTime);
  const blockedDatesMap = useMemoSelector(selectBlockedDatesMap);
  const allowPickUpSunday = useMemoSelector(selectAllowPickupOnSunday);
  const stored = toPlain<Reservation | null | undefined>(useMemoSelector(selectReservation)) ?? null;

  // The day rules need the country's blocked days.
  useEffect(() => {
    if (country) dispatch(ApiHelper.request('blockedDates', coreApi.getBlockedDates, [country]));
  }, [dispatch, country]);

  const save = async () => {
    let values: ReservationFormValues;
    try {
      values = await form.validateFields();
    } catch {
      return;
    }
    const reservation = reservationFromForm(values, country);
    if (reservation) onSave(reservation);
  };

  return (
    <OCSubStep
      title="time"
      subtitle="select_timeslot"
      icon={HomeOutlined}
      status={status}
      hideSave={hideSave}
      emptyTitle={stored ? false : 'no_timeslot'}
      onEdit={onEdit}
      onSave={() => void save()}
      onCancel={() => {
        form.resetFields();
        onCancel?.();
      }}
      renderPreview={() =>
        stored ? (
          <ReservationText
            country={country}
            readyDatetime={stored.readyDatetime}
            latestDatetime={stored.latestDatetime}
            comments={stored.comments}
          />
        ) : null
      }
      renderActive={() => (
        <EditReservation
          form={form}
          country={country}
          rsvn={stored}
          sameDayPickupCutoffTime={cutoff}
          blockedDatesMap={blockedDatesMap}
          allowPickUpSunday={allowPickUpSunday}
          showUpcomingIndicator={false}
        />
      )}
    />
  );
}

export default ReturnRsvn;
