/*
 * Checks the bodies that rtsBody and rescheduleBody build, by calling them directly with form
 * values; no form is rendered and no request is sent. The return cases cover the address lookup
 * and the slot conversion, the reschedule case the plain day and the optional instruction.
 */
import dayjs from 'dayjs';
import type { ShipperAddress } from '../../pickups';
import { rescheduleBody } from './RescheduleOrderForm';
import { rtsBody } from './RTSModal';

/**
 * Id 0 is falsy, so this address guards against a lookup that tests the id for truth instead of
 * comparing it.
 */
const PICKUP: ShipperAddress = {
  id: 0,
  name: 'Kopi Corner HQ',
  contact: '+6591234567',
  email: 'hq@kopicorner.test',
  address1: '10 Anson Road',
  postcode: '079903',
  country: 'SG',
};
const SAVED = { id: 3102, name: 'Warehouse', address1: '1 Raffles Place', postcode: '048616', country: 'SG' };

describe('request bodies of the forms', () => {
  it("returns to the order's own pickup address as id 0 with its contact fields", () => {
    const body = rtsBody(
      { addressId: '0', date: dayjs('2027-01-05T00:00:00'), timewindowId: '2' },
      [PICKUP, SAVED],
      'SG',
    );
    // Midday in Singapore, eight hours ahead of UTC, is 04:00 UTC on the same day.
    expect(body).toEqual({ date: '2027-01-05T04:00:00.000Z', timewindowId: 1, ...PICKUP });
  });

  it('carries every field of a saved return address unchanged', () => {
    const body = rtsBody(
      { addressId: '3102', date: dayjs('2027-01-05'), timewindowId: '0' },
      [PICKUP, SAVED],
      'SG',
    );
    // toMatchObject leaves the date unchecked here; the address fields and the slot, '0' becoming
    // -1, are what count.
    expect(body).toMatchObject({ timewindowId: -1, ...SAVED });
  });

  it('sends the reschedule day as written and leaves out instructions never typed', () => {
    expect(rescheduleBody({ date: dayjs('2027-01-05T00:00:00'), timeWindow: '4' }, 'SG')).toEqual({
      date: '2027-01-05',
      timeWindow: 3,
    });
    expect(rescheduleBody({ date: dayjs('2027-01-05'), timeWindow: '1', instruction: '' }, 'SG')).toEqual({
      date: '2027-01-05',
      timeWindow: 0,
      instruction: '',
    });
  });
});
