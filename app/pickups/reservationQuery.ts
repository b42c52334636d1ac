// The reservation query of an address's calendar: a month with a week either side, every
// supported status. The client percent-encodes each value and repeats `status_values`.
import dayjs, { type Dayjs } from 'dayjs';
import { DAY_FORMAT, SUPPORTED_RSVN_STATUS } from './constants';

export function monthWindowQuery(addressId: number | string, day: Dayjs | string = dayjs()) {
  const d = dayjs(day);
  return {
    status_values: [...SUPPORTED_RSVN_STATUS],
    address_id: addressId,
    start_readydate: d.startOf('month').subtract(1, 'week').format(DAY_FORMAT),
    end_readydate: d.endOf('month').add(1, 'week').format(DAY_FORMAT),
  };
}
