// The period of the home statistics. The periods are worked out when the selector is first
// drawn, that is when the home page opens, so a page opened after midnight counts from the new
// day even when the application has been running since the day before.
import { useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import Select from 'antd/es/select';
import dayjs from 'dayjs';
import { countryToday } from '../../utils';
import { periodsAt, toIso, type PeriodId } from './homeStats';

export interface CODDateRangeDropdownProps {
  /** Called with the chosen period's start, in UTC. */
  onChangeCodDateRange: (start: string) => void;
  /** The shipper's country, whose days the periods count. */
  country?: string | null;
  isMobile?: boolean;
}

const DAY = 'YYYY-MM-DD';

export function CODDateRangeDropdown({
  onChangeCodDateRange,
  country,
  isMobile = false,
}: CODDateRangeDropdownProps) {
  const intl = useIntl();
  const [now] = useState(() => dayjs());
  const periods = useMemo(() => periodsAt(country, now), [country, now]);
  const today = countryToday(country, now);
  const [selected, setSelected] = useState<PeriodId>(periods[0].id);

  const options = periods.map((p) => {
    const label = intl.formatMessage({ id: p.id });
    return {
      value: p.id,
      label: isMobile ? label : `${label} (${p.start.format(DAY)} — ${today})`,
    };
  });

  const onChange = (id: PeriodId) => {
    const period = periods.find((p) => p.id === id);
    if (!period) return;
    setSelected(id);
    onChangeCodDateRange(toIso(period.start));
  };

  return (
    <Select<PeriodId>
      value={selected}
      options={options}
      onChange={onChange}
      style={{ width: isMobile ? 150 : 330 }}
      data-testid="cod-period"
      aria-label={intl.formatMessage({ id: 'cod' })}
      popupMatchSelectWidth={false}
    />
  );
}

export default CODDateRangeDropdown;
