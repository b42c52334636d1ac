// A start and an end date picker. Each side refuses the days that its custom rule marks and
// the days on the wrong side of the other date.
import { useEffect, useState } from 'react';
import DatePicker from 'antd/es/date-picker';
import type { Dayjs } from 'dayjs';

export interface DateRangeValue {
  startValue: Dayjs | null;
  endValue: Dayjs | null;
}

export interface DateRangeProps {
  allowClear?: boolean;
  onChange?: (value: DateRangeValue) => void;
  /** True for a day that cannot be the start. */
  customStartDates?: (day: Dayjs) => boolean;
  /** True for a day that cannot be the end. */
  customEndDates?: (day: Dayjs) => boolean;
  startValue?: Dayjs | null;
  endValue?: Dayjs | null;
  startPlaceholder?: string;
  endPlaceholder?: string;
  format?: string;
  disabled?: boolean;
  className?: string;
}

/** The days the start picker refuses: the custom rule's, and those after the chosen end. */
export function startDisabled(range: DateRangeValue, custom?: (day: Dayjs) => boolean) {
  return (day: Dayjs) => !!custom?.(day) || (!!range.endValue && day.isAfter(range.endValue, 'day'));
}

/** The days the end picker refuses: the custom rule's, and those before the chosen start. */
export function endDisabled(range: DateRangeValue, custom?: (day: Dayjs) => boolean) {
  return (day: Dayjs) => !!custom?.(day) || (!!range.startValue && day.isBefore(range.startValue, 'day'));
}

export function DateRange({
  allowClear = true,
  onChange,
  customStartDates,
  customEndDates,
  startValue = null,
  endValue = null,
  startPlaceholder,
  endPlaceholder,
  format = 'YYYY-MM-DD',
  disabled,
  className,
}: DateRangeProps) {
  const [range, setRange] = useState<DateRangeValue>({ startValue, endValue });

  useEffect(() => {
    setRange({ startValue, endValue });
  }, [startValue, endValue]);

  const change = (next: DateRangeValue) => {
    setRange(next);
    onChange?.(next);
  };

  return (
    <div className={className} style={{ display: 'flex', gap: 8 }}>
      <DatePicker
        value={range.startValue}
        allowClear={allowClear}
        disabledDate={startDisabled(range, customStartDates)}
        placeholder={startPlaceholder}
        format={format}
        disabled={disabled}
        onChange={(d) => change({ ...range, startValue: d ?? null })}
        style={{ flex: 1 }}
      />
      <DatePicker
        value={range.endValue}
        allowClear={allowClear}
        disabledDate={endDisabled(range, customEndDates)}
        placeholder={endPlaceholder}
        format={format}
        disabled={disabled}
        onChange={(d) => change({ ...range, endValue: d ?? null })}
        style={{ flex: 1 }}
      />
    </div>
  );
}

export default DateRange;
