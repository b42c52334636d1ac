// The filter's creation-date range, the same on the desktop bar and in the phone's filter panel:
// whole days up to today, never cleared, written to the filter as UTC texts.
import { DateRange } from '../../components';
import { filterRange, isFutureDay, readFilterDate } from './dates';
import type { FilterFields } from './types';

type Range = NonNullable<FilterFields['createdAt']>;

export function CreatedRange({ range, onChange }: { range: Range; onChange: (range: Range) => void }) {
  return (
    <DateRange
      allowClear={false}
      format="DD/MM/YYYY"
      startValue={readFilterDate(range.startValue)}
      endValue={readFilterDate(range.endValue)}
      customStartDates={isFutureDay}
      customEndDates={isFutureDay}
      onChange={({ startValue, endValue }) => onChange(filterRange(startValue, endValue))}
    />
  );
}
