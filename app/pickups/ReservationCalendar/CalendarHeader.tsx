// The calendar's own header: the year and month dropdowns and the month/year switch of the kit's
// calendar, each named for a screen reader in the shipper's language.
import { useIntl } from 'react-intl';
import Radio from 'antd/es/radio';
import Select from 'antd/es/select';
import type { Dayjs } from 'dayjs';
import type { CalendarMode } from 'antd/es/calendar/generateCalendar';

// As many years either side of the shown one as the kit's own header offers.
const YEARS_AROUND = 10;

export interface CalendarHeaderProps {
  value: Dayjs;
  type: CalendarMode;
  onChange: (date: Dayjs) => void;
  onTypeChange: (type: CalendarMode) => void;
}

export function CalendarHeader({ value, type, onChange, onTypeChange }: CalendarHeaderProps) {
  const intl = useIntl();
  const year = value.year();
  const years = Array.from({ length: YEARS_AROUND * 2 }, (_, i) => year - YEARS_AROUND + i);
  const months = Array.from({ length: 12 }, (_, m) =>
    intl.formatDate(new Date(2000, m, 1), { month: 'short' }),
  );
  return (
    <div className="ant-picker-calendar-header" data-testid="calendar-header">
      <Select
        size="small"
        className="ant-picker-calendar-year-select"
        aria-label={intl.formatMessage({ id: 'calendar_year' })}
        value={year}
        options={years.map((y) => ({ value: y, label: String(y) }))}
        onChange={(y: number) => onChange(value.year(y))}
      />
      {type === 'month' && (
        <Select
          size="small"
          className="ant-picker-calendar-month-select"
          aria-label={intl.formatMessage({ id: 'calendar_month' })}
          value={value.month()}
          options={months.map((label, m) => ({ value: m, label }))}
          onChange={(m: number) => onChange(value.month(m))}
        />
      )}
      <Radio.Group
        size="small"
        className="ant-picker-calendar-mode-switch"
        value={type}
        onChange={(e) => onTypeChange(e.target.value as CalendarMode)}
      >
        <Radio.Button value="month">{intl.formatMessage({ id: 'calendar_month' })}</Radio.Button>
        <Radio.Button value="year">{intl.formatMessage({ id: 'calendar_year' })}</Radio.Button>
      </Radio.Group>
    </div>
  );
}

export default CalendarHeader;
