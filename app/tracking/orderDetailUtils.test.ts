/*
 * Checks the readings behind the order page against tables of small inputs, with no store or
 * server involved. Each row feeds one order field or a hand-made order to a function and compares
 * the plain value it returns. The current time is passed in as a number, so the delivery cases do
 * not depend on the day they run. The last group builds event lists to check sorting, ties and the
 * return reason.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDetail, OrderEvent } from '../domain';
import {
  getCompanyNameByCountry,
  getExpectedDeliveryTime,
  getLatestJob,
  getRtsReason,
  mapStatusToStepsCurrent,
  mapStatusToStepsStatus,
  mergeEvents,
  snakeCase,
} from './orderDetailUtils';

describe('steps of an order', () => {
  it.each([
    ['Staging', 0, 'finished'],
    ['Pending', 0, 'finished'],
    ['Pickup fail', 0, 'error'],
    ['Transit', 1, 'finished'],
    ['Delivery fail', 1, 'error'],
    ['Completed', 2, 'finished'],
    ['Cancelled', 2, 'error'],
    ['On Hold', undefined, 'finished'],
    ['Something new', undefined, 'finished'],
  ])('%s is step %s, %s', (status, current, stepStatus) => {
    // Both functions look in the same step table. A status it lacks, such as "On Hold", has no
    // current step but still reads as "finished".
    expect(mapStatusToStepsCurrent(status)).toBe(current);
    expect(mapStatusToStepsStatus(status)).toBe(stepStatus);
  });
});

describe('expected delivery', () => {
  // Local days: the test runs in the zone of the process.
  const at = (d: number, h = 10) => new Date(2027, 2, d, h).getTime();
  // Months count from 0 in the Date constructor, so the base window runs from 1 to 3 March. `over`
  // is spread last, so a row can also blank a field by passing undefined.
  const order = (over: Partial<OrderDetail>): Partial<OrderDetail> => ({
    status: 'Transit',
    deliveryTimeslot: '9AM - 6PM',
    deliveryStartDate: new Date(at(1)).toISOString(),
    deliveryEndDate: new Date(at(3)).toISOString(),
    ...over,
  });

  // Day 0 of March is the last day of February, so `at(0, 12)` is noon on 28 February, before the
  // window. The vehicle row uses 9 March, past the window's end: it gives 9 Mar and not 3 Mar
  // because the granular status is tested before the dates are compared.
  it.each([
    ['today past the window gives the end day', order({}), at(5), '3 Mar, 9AM - 6PM'],
    ['today inside the window gives today to the end', order({}), at(2), '2 Mar to 3 Mar, 9AM - 6PM'],
    ['the first day gives the whole window', order({}), at(1), '1 Mar to 3 Mar, 9AM - 6PM'],
    ['a day before gives the whole window', order({}), at(0, 12), '1 Mar to 3 Mar, 9AM - 6PM'],
    [
      'one day in the past gives today',
      order({
        deliveryStartDate: new Date(at(1)).toISOString(),
        deliveryEndDate: new Date(at(1, 18)).toISOString(),
      }),
      at(4),
      '4 Mar, 9AM - 6PM',
    ],
    [
      'one coming day gives that day',
      order({
        deliveryStartDate: new Date(at(6)).toISOString(),
        deliveryEndDate: new Date(at(6, 18)).toISOString(),
      }),
      at(4),
      '6 Mar, 9AM - 6PM',
    ],
    [
      'on the vehicle gives today',
      order({ granularStatus: 'On Vehicle for Delivery' }),
      at(9),
      '9 Mar, 9AM - 6PM',
    ],
    ['no time slot', order({ status: 'Delivery fail', deliveryTimeslot: '' }), at(2), '-'],
    ['a completed order', order({ status: 'Completed' }), at(2), '-'],
    ['no status', order({ status: undefined }), at(2), '-'],
  ])('%s', (_name, o, now, expected) => {
    expect(getExpectedDeliveryTime(o, now)).toBe(expected);
  });
});

describe('readings of texts', () => {
  it.each([
    ['Transferred to 3PL', 'transferred_to_3_pl'],
    ['Van en-route to pickup', 'van_en_route_to_pickup'],
    ['On Vehicle for Delivery', 'on_vehicle_for_delivery'],
    ['Pickup fail', 'pickup_fail'],
    ['Parcel On Hold', 'parcel_on_hold'],
  ])('%s is written %s', (text, id) => {
    expect(snakeCase(text)).toBe(id);
  });

  // The reason ends at the second colon, and its spaces are kept. An empty reason ("RTS:") differs
  // from having no colon, which gives undefined.
  it.each([
    ['RTS:Receiver moved away:agent 12', 'Receiver moved away'],
    ['RTS: refused ', ' refused '],
    ['RTS:', ''],
    ['no colon here', undefined],
    [undefined, undefined],
  ])('the return reason of %j is %j', (comments, reason) => {
    expect(getRtsReason(comments)).toBe(reason);
  });

  it.each([
    ['id', 'velkin_dravo'],
    ['ID', 'velkin_dravo'],
    ['MA', 'brisko_vantu'],
    ['ma', 'brisko_vantu'],
    ['SG', 'velkin_tarro'],
    [undefined, 'velkin_tarro'],
  ])('country %s is served by %s', (country, key) => {
    expect(getCompanyNameByCountry(country)).toBe(key);
  });

  it('takes the newest job of a type that has not failed, the earlier one on equal ids', () => {
    const jobs = [
      { id: 3, type: 'DD', status: 'Pending', n: 'a' },
      { id: 9, type: 'DD', status: 'Fail' },
      { id: 3, type: 'DD', status: 'Success', n: 'b' },
      { id: 7, type: 'PP', status: 'Success' },
    ];
    // Id 9 is the highest but has failed, so the two jobs with id 3 compete, and the strict
    // comparison keeps the first.
    expect(getLatestJob(jobs, 'DD')).toMatchObject({ n: 'a' });
    expect(getLatestJob(jobs, 'PP')?.id).toBe(7);
    expect(getLatestJob(jobs, 'XX')).toBeUndefined();
  });
});

describe('merging the events', () => {
  const ev = (type: string, time: string, data?: Record<string, unknown>): OrderEvent => ({
    type,
    time,
    data,
  });

  it('sorts oldest first and keeps the order events before proofs at equal times', () => {
    const order = { events: [ev('B', '2027-01-02T00:00:00Z'), ev('A', '2027-01-01T00:00:00Z')] };
    // The first proof has the same instant as B, written with milliseconds. Compared as text it
    // would sort before B, so this also shows that times are parsed.
    const pods = [ev('POD_SUCCESS', '2027-01-02T00:00:00.000Z'), ev('POD_FAIL', '2026-12-31T00:00:00Z')];
    expect(mergeEvents(order, pods).map((e) => e.type)).toEqual(['POD_FAIL', 'A', 'B', 'POD_SUCCESS']);
  });

  it('gives the RTS events of a returning order the reason, and none without a colon', () => {
    // One list serves all three calls. The merge copies an event before setting its reason, so the
    // last call still finds the empty data.
    const events = [ev('RTS', '2027-01-01T00:00:00Z', {}), ev('RESUME', '2027-01-02T00:00:00Z')];
    expect(mergeEvents({ rts: true, comments: 'RTS:Moved', events }, [])[0].data).toEqual({
      reason: 'Moved',
    });
    expect(mergeEvents({ rts: true, comments: 'Moved', events }, [])[0].data?.reason).toBeUndefined();
    expect(mergeEvents({ rts: false, comments: 'RTS:Moved', events }, [])[0].data).toEqual({});
  });
});
