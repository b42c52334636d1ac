// The filter keeps its creation-date range as UTC texts; the pickers work with local days.
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { ISO_DATE_FORMAT } from '../../constants';

dayjs.extend(utc);

export const readFilterDate = (text: unknown): Dayjs | null => {
  if (typeof text !== 'string' || text === '') return null;
  const d = dayjs(text);
  return d.isValid() ? d : null;
};

/** The range for the filter: the start day from its first moment, the end day to its last. */
export function filterRange(
  start: Dayjs | null,
  end: Dayjs | null,
): { startValue?: string; endValue?: string } {
  const out: { startValue?: string; endValue?: string } = {};
  if (start) out.startValue = start.startOf('day').utc().format(ISO_DATE_FORMAT);
  if (end) out.endValue = end.endOf('day').utc().format(ISO_DATE_FORMAT);
  return out;
}

/** Days after today cannot be picked. */
export const isFutureDay = (day: Dayjs) => day.isAfter(dayjs().endOf('day'));
