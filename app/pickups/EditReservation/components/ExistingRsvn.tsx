// The reservations already held on the chosen day, to take one as it is or edit it.
import { FormattedMessage } from 'react-intl';
import Alert from 'antd/es/alert';
import Button from 'antd/es/button';
import type { Reservation } from '../../rules/reservationRules';
import { ReservationText } from '../ReservationText';

/**
 * `date` is the reservation's day as MM/DD/YYYY on the country's calendar, or false when it is
 * unsaved or its day cannot be told. Since false equals no formatted day, such an entry is never
 * picked for a chosen day.
 */
export interface RsvnDateEntry {
  data: Reservation;
  date: string | false;
}

export interface ExistingRsvnProps {
  country?: string;
  isFull: boolean;
  windows: (string | undefined)[];
  entries: RsvnDateEntry[];
  onUseExisting?: (r: Reservation) => void;
  onEditExisting?: (r: Reservation) => void;
}

/**
 * Shows one row per entry and hands the whole reservation, not just its id, to the callbacks. A
 * button appears only when its callback is given. Rows are keyed by id, so the entries should be
 * saved reservations: several without an id would share the key "undefined".
 */
export function ExistingRsvn({ country, isFull, entries, onUseExisting, onEditExisting }: ExistingRsvnProps) {
  return (
    <Alert
      type={isFull ? 'warning' : 'info'}
      showIcon
      data-testid="existing-rsvn"
      message={<FormattedMessage id="existing_pickup_warning" />}
      description={entries.map(({ data }) => (
        <div key={String(data.id)} style={{ display: 'flex', gap: 8, alignItems: 'center', marginTop: 8 }}>
          <ReservationText
            country={country}
            id={data.id}
            readyDatetime={data.readyDatetime}
            latestDatetime={data.latestDatetime}
            comments={data.comments}
          />
          {onUseExisting && (
            <Button size="small" onClick={() => onUseExisting(data)}>
              <FormattedMessage id="use_existing_pickup" />
            </Button>
          )}
          {onEditExisting && (
            <Button size="small" type="link" onClick={() => onEditExisting(data)}>
              <FormattedMessage id="edit" />
            </Button>
          )}
        </div>
      ))}
    />
  );
}

export default ExistingRsvn;
