/*
 * Checks which time windows can be booked, first through the plain functions with a fixed clock
 * and then in the rendered drop-down. The function tests pass `now` in, so their results do not
 * depend on when they run. The rendered tests set no same-day flag, so the real clock has no
 * effect on them either.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import { TimeSlotSelector, getBufferInMins, getKey, hasSufficientBuffer, isDisabled } from '.';
import { renderKit } from '../../components/testUtils';
import { getDeliveryTimeslotInfo, getPickupTimeslotInfo } from '../../utils/CountryUtils';

// SG pickup slots: 0 09-12, 1 12-15, 2 15-18, 3 18-22, 4 09-22.
dayjs.extend(utc);
dayjs.extend(timezone);

const slots = getPickupTimeslotInfo('sg');
// A time of the day in Singapore: the slots' hours are the country's.
const at = (hhmm: string) => dayjs.tz(`2025-05-07 ${hhmm}:00`, 'Asia/Singapore');
/**
 * Gives one flag per slot in list order, true meaning disabled; the clock stands at 08:00 in
 * Singapore unless a case sets it.
 */
const disabledSlots = (props: Parameters<typeof isDisabled>[0], now = at('08:00')) =>
  slots.map((s, i) => isDisabled(props, s.range, i, slots, now));

describe('slot availability', () => {
  it.each([
    [
      'noBlocking after every slot has ended',
      { noBlocking: true, isSameday: true },
      at('23:30'),
      [false, false, false, false, false],
    ],
    [
      'the edited window is not booked',
      { rsvns: ['1'], isEditing: true, initialValue: '1' },
      at('08:00'),
      [false, false, false, false, false],
    ],
    [
      'every entry equal to the edited window is left out',
      { rsvns: ['1', '1'], isEditing: true, initialValue: '1' },
      at('08:00'),
      [false, false, false, false, false],
    ],
    ['a booked window, not editing', { rsvns: ['1'] }, at('08:00'), [false, true, false, false, true]],
    ['the whole day booked', { rsvns: ['4'] }, at('08:00'), [true, true, true, true, true]],
    ['another day, late at night', { isSameday: false }, at('23:59'), [false, false, false, false, false]],
  ] as const)('%s', (_, props, now, out) => {
    // With window 1 booked, slot 1 is disabled as taken and slot 4 because the whole day cannot
    // share a day with a booking. With window 4 booked, the whole day is gone and so are the other
    // slots.
    expect(disabledSlots(props as any, now)).toEqual(out);
  });

  // The time left must exceed the buffer, not just equal it. For a premium shipper 10:29 leaves 91
  // minutes to 12:00, more than 90, while 10:30 leaves exactly 90 and is refused. The standard
  // buffer is 180: 18:59 leaves 181 minutes to 22:00, 19:00 leaves 180.
  it.each([
    // [now, premium, slot end, enabled]
    ['10:29', true, 12, true],
    ['10:30', true, 12, false],
    ['18:59', false, 22, true],
    ['19:00', false, 22, false],
    ['20:29', true, 22, true],
    ['20:30', true, 22, false],
  ])('at %s a premium=%s shipper, slot ending %s: enabled %s', (now, premium, end, enabled) => {
    expect(hasSufficientBuffer([9, end], true, premium, at(now), 'sg')).toBe(enabled);
  });

  it('labels, buffers and delivery slot ids', () => {
    expect(getKey([9, 12])).toBe('0912');
    expect([getBufferInMins(true), getBufferInMins(false)]).toEqual([90, 180]);
    expect(TimeSlotSelector.toServerValue('2', 'sg')).toBe(getDeliveryTimeslotInfo('sg')[2].id);
    expect(TimeSlotSelector.DEFAULT_TIMESLOT).toEqual([9, 22]);
  });
});

describe('the drop-down', () => {
  it('marks a booked window and disables it; with noBlocking nothing is marked', async () => {
    const view = renderKit(<TimeSlotSelector id="slot" country="sg" rsvns={['1']} />);
    // The options are not in the page until a mouse-down opens the list.
    fireEvent.mouseDown(document.querySelector('#slot')!);
    const booked = await screen.findByTestId('slot-1');
    expect(within(booked).getByText('Upcoming Pickup')).toBeInTheDocument();
    // The disabled class sits on the option around the label, so the test climbs up from the
    // label.
    expect(booked.closest('.ant-select-item-option')).toHaveClass('ant-select-item-option-disabled');
    // Both drop-downs use the test id "slot-1"; the first has to go before the second is queried.
    view.unmount();
    renderKit(<TimeSlotSelector id="free" country="sg" rsvns={['1']} noBlocking />);
    fireEvent.mouseDown(document.querySelector('#free')!);
    const free = await screen.findByTestId('slot-1');
    expect(within(free).queryByText('Upcoming Pickup')).toBeNull();
    expect(free.closest('.ant-select-item-option')).not.toHaveClass('ant-select-item-option-disabled');
  });
});
