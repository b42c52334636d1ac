// The blocks of one drop-off point: heading with today's hours, address, weekly hours, list row.
import ClockCircleOutlined from '@ant-design/icons/es/icons/ClockCircleOutlined';
import { T, Text } from '../../components';
import { Colors } from '../../theme';
import {
  getAddress,
  getOpeningHours,
  getToday,
  getTodayEndTime,
  is24Hours,
  type DistributionPoint,
} from './pudoUtils';

/**
 * Picks one of three texts for today. The missing entry has to be tested first, since `is24Hours`
 * and `getTodayEndTime` read fields of the entry; a point without hours for this weekday therefore
 * shows the closed text.
 */
export function PudoHeader({ dp }: { dp: DistributionPoint }) {
  const today = getToday(dp);
  return (
    <div data-testid="pudo-header">
      <h4 style={{ maxWidth: '96%', margin: 0, fontWeight: 'bold' }}>{dp.name}</h4>
      <div style={{ color: Colors.warmGrey }}>{dp.directions}</div>
      <div data-testid="pudo-today">
        <ClockCircleOutlined style={{ marginRight: 6 }} />
        {!today ? (
          <T id="closes_today" />
        ) : is24Hours(today) ? (
          <T id="opens_24_hours_today" />
        ) : (
          <T id="opens_until_today" values={{ time: getTodayEndTime(today) }} />
        )}
      </div>
    </div>
  );
}

/**
 * The country name comes from the caller, as the point itself carries none; without it the line
 * ends with the postcode alone.
 */
export function PudoAddress({ dp, countryName }: { dp: DistributionPoint; countryName?: string }) {
  return (
    <div data-testid="pudo-address" style={{ marginTop: 8 }}>
      {getAddress(dp, countryName)}
    </div>
  );
}

/**
 * Compares the formatted times, so 00:00:00 to 00:00:00 becomes "12:00 AM" twice and reads as 24
 * hours. Weekdays without an entry get no row.
 */
export function PudoHours({ dp }: { dp: DistributionPoint }) {
  return (
    <div data-testid="pudo-hours">
      <Text size={12} type="bold" color={Colors.warmGrey}>
        <T id="operational_hours" />
      </Text>
      {getOpeningHours(dp).map((row) => (
        <div key={row.dayOfWeek} data-testid="pudo-hours-row">
          {row.day}: {row.start === row.end ? <T id="24_hours" /> : `${row.start} - ${row.end}`}
        </div>
      ))}
    </div>
  );
}
