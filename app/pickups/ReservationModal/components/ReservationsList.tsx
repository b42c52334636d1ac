// A day's reservations: on a coming day the pending ones first, each with its edit and delete
// actions (none for a milk-run address), then the others, which open their details.
import RightOutlined from '@ant-design/icons/es/icons/RightOutlined';
import { FormattedMessage } from 'react-intl';
import { DataRow, Preview, Text } from '../../../components';
import { Colors } from '../../../theme';
import { RSVN_STATUS } from '../../constants';
import { formatTime, type Reservation } from '../../rules/reservationRules';
import type { RsvnInfoEntry } from '../../ReservationCalendar/calendarLogic';
import { StatusLine } from './StatusLine';

/**
 * The callbacks are optional; a row whose callback is missing still shows its icon, and clicking
 * it does nothing.
 */
export interface ReservationsListProps {
  country?: string;
  reservations: Reservation[];
  rsvnInfo?: Record<number, RsvnInfoEntry>;
  isPastDate?: boolean;
  isMilkRun?: boolean;
  onEdit?: (r: Reservation) => void;
  onDelete?: (id: number | string) => void;
  onGetRsvnView?: (r: Reservation) => void;
}

/**
 * Times are formatted for the given country, and empty comments show as "-".
 */
function RowBody({ reservation, country }: { reservation: Reservation; country?: string }) {
  return (
    <Preview
      data-testid="rsvn-row"
      title={
        <FormattedMessage
          id="x_to_y"
          values={{
            x: formatTime(reservation.readyDatetime as string, country),
            y: formatTime(reservation.latestDatetime as string, country),
          }}
        />
      }
      description={
        <>
          <StatusLine statusValue={reservation.statusValue} />
          <Text
            size={12}
            color={Colors.warmGrey}
            id="comments_x"
            values={{ x: reservation.comments || '-' }}
          />
        </>
      }
    />
  );
}

export function ReservationsList({
  country,
  reservations,
  isPastDate = false,
  isMilkRun = false,
  onEdit,
  onDelete,
  onGetRsvnView,
}: ReservationsListProps) {
  // On a past day this group stays empty, so a reservation still marked pending gets no edit or
  // delete there and all rows keep the order they came in.
  const pending = isPastDate ? [] : reservations.filter((r) => r.statusValue === RSVN_STATUS.PENDING);
  const others = isPastDate
    ? reservations
    : reservations.filter((r) => r.statusValue !== RSVN_STATUS.PENDING);
  // Affects the pending rows alone; the others are drawn without actions in either case.
  const withActions = !isMilkRun;
  // `i` is the position in the whole list, not in its group. Entries without an id take their key
  // from it, and `first` is true for the top row only.
  const row = (r: Reservation, i: number, actions: boolean) => (
    <DataRow
      key={r.id === undefined ? `virtual-${i}` : String(r.id)}
      record={r}
      selected={false}
      value={i}
      first={i === 0}
      noRadio
      renderRow={() => <RowBody reservation={r} country={country} />}
      {...(actions
        ? {
            onEdit: () => onEdit?.(r),
            // An entry without an id cannot be named in a delete, so the click is dropped.
            onDelete: () => r.id !== undefined && onDelete?.(r.id),
          }
        : { onPreview: () => onGetRsvnView?.(r), previewIcon: <RightOutlined /> })}
    />
  );
  // The second group's index goes on from the first: with two pending rows, the first of the
  // others gets 2. Starting again at 0 would mark two rows as first and repeat their values.
  return (
    <div data-testid="reservations-list">
      {pending.map((r, i) => row(r, i, withActions))}
      {others.map((r, i) => row(r, pending.length + i, false))}
    </div>
  );
}

export default ReservationsList;
