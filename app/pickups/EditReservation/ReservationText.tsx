// One line of a reservation: its window in the country's zone, and the driver's instructions.
import Tag from 'antd/es/tag';
import { FormattedMessage } from 'react-intl';
import { Preview } from '../../components';
import { momentUTCWithTimezone } from '../../utils';

export interface ReservationTextProps {
  country?: string;
  readyDatetime?: unknown;
  latestDatetime?: unknown;
  comments?: string;
  id?: number | string;
}

/**
 * Both instants are moved into the country's zone before formatting. The day is taken from the
 * start alone: 01:00Z to 04:00Z on 4 May 2020 in Singapore reads "4 May (Monday), 09:00 - 12:00",
 * and a window that ended on another day would not show it.
 */
export function reservationWindowText(country: string | undefined, ready: unknown, latest: unknown) {
  const from = momentUTCWithTimezone(ready as any, country);
  const to = momentUTCWithTimezone(latest as any, country);
  return `${from.format('D MMM (dddd), HH:mm')} - ${to.format('HH:mm')}`;
}

export function ReservationText({
  country,
  readyDatetime,
  latestDatetime,
  comments,
  id,
}: ReservationTextProps) {
  // Only a missing id means unsaved. An id of 0 counts as saved, which a plain truthiness test
  // would get wrong.
  const saved = id !== undefined && id !== null;
  return (
    <Preview
      title={
        <>
          {reservationWindowText(country, readyDatetime, latestDatetime)}
          {!saved && (
            <Tag style={{ marginLeft: 8 }}>
              <FormattedMessage id="new" />
            </Tag>
          )}
        </>
      }
      description={comments}
    />
  );
}

export default ReservationText;
