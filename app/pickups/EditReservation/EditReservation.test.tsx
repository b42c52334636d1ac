/*
 * Exercises the pickup form through a host component that owns the form instance, so the tests can
 * read field values and run validation from outside, as a caller would. The date is fixed at a
 * Wednesday morning because the checks for today and for disabled slots depend on it. Reservations
 * are written in UTC for a UTC+8 country, and the cases check which fields are shown, what they
 * hold and what the callbacks receive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import Form, { type FormInstance } from 'antd/es/form';
import dayjs from 'dayjs';
import { renderKit } from '../../components/testUtils';
import { EditReservation, ReservationText, type EditReservationProps } from '.';

// Wednesday 2025-05-07 08:00 on the device (UTC in the unit workers).
const NOW = new Date('2025-05-07T08:00:00');
// Only Date is faked. Timers stay real, so that waitFor, the findBy queries and the form's
// asynchronous validation can still proceed.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * The day after the fixed clock, so the rules for same-day pickups stay out of the way.
 */
const DAY = '2025-05-08';
// Singapore is UTC+8: 01-04 UTC is 09-12, 01-14 UTC the whole day.
const saved = (id: number, from: number, to: number, day = DAY) => ({
  id,
  readyDatetime: `${day}T${String(from).padStart(2, '0')}:00:00Z`,
  latestDatetime: `${day}T${String(to).padStart(2, '0')}:00:00Z`,
  statusValue: 0,
  comments: `note ${id}`,
});

/**
 * Set whenever Host renders, so read it only after rendering: before that it still holds the form
 * of an earlier test, or nothing.
 */
let form: FormInstance;
function Host(props: Omit<EditReservationProps, 'form'>) {
  const [f] = Form.useForm();
  form = f;
  return <EditReservation form={f} {...props} />;
}

const base = { country: 'sg', dailyPickUpLimit: 3, showVolume: true };
const slotField = () => document.querySelector('#timeWindow');
const commentBox = () => screen.queryByPlaceholderText('Optional');

describe('EditReservation', () => {
  // With five slots the whole day is index 4. The first row fills the day with that one window,
  // the second with four windows (4 >= 5 - 1) under a limit of 9 that is not reached, and the
  // third with two entries against a limit of 2.
  it.each([
    ['the whole-day window is booked', [saved(1, 1, 14)], {}],
    [
      'four windows of five slots are booked',
      [saved(1, 1, 4), saved(2, 4, 7), saved(3, 7, 10), saved(4, 10, 14)],
      { dailyPickUpLimit: 9 },
    ],
    ['the daily limit is reached', [saved(1, 1, 4), saved(2, 4, 7)], { dailyPickUpLimit: 2 }],
  ])('hides slot, volume and instructions when %s', (_, reservations, extra) => {
    renderKit(<Host {...base} {...extra} reservations={reservations} date={DAY} />);
    expect(slotField()).toBeNull();
    expect(commentBox()).toBeNull();
    expect(screen.queryByText('Pickup Volume')).toBeNull();
  });

  it('editing the whole-day reservation shows the fields, starting at its window, pickers disabled', async () => {
    const r = saved(1, 1, 14);
    // The same booking hides the fields in the first case above. Here isEditing switches the
    // full-day check off, so a reservation cannot lock out its own editing. No date is passed
    // either: the day comes from the reservation itself.
    renderKit(<Host {...base} reservations={[r]} rsvn={r} isEditing />);
    expect(slotField()).not.toBeNull();
    expect(commentBox()).toHaveValue('note 1');
    expect(
      screen.getByText('You are editing a timeslot. Any saved changes will affect your existing pickup.'),
    ).toBeInTheDocument();
    expect(form.getFieldValue('timeWindow')).toBe('4');
    expect(document.querySelector('#date')).toBeDisabled();
  });

  it('an unsaved choice is never counted and makes no day full', () => {
    // The window covers the whole day, so it would fill the day if it counted. Having no id, it
    // gets the mark false, which matches no chosen day.
    const unsaved = { readyDatetime: `${DAY} 01:00`, latestDatetime: `${DAY} 14:00`, comments: 'c' };
    renderKit(<Host {...base} reservations={[unsaved]} date={DAY} />);
    expect(slotField()).not.toBeNull();
  });

  it('refuses a 256-character comment and counts it', async () => {
    renderKit(<Host {...base} date={DAY} />);
    fireEvent.change(commentBox()!, { target: { value: 'x'.repeat(256) } });
    await act(async () => {
      // The rejection is expected and swallowed, because what matters is the message shown on the
      // page.
      await form.validateFields(['comments']).catch(() => undefined);
    });
    expect(await screen.findByText('Maximum comment length should be 255 characters')).toBeInTheDocument();
    expect(await screen.findByText('256 / 255 characters')).toBeInTheDocument();
    // The limit is inclusive: 255 characters must still pass.
    fireEvent.change(commentBox()!, { target: { value: 'x'.repeat(255) } });
    await act(async () => {
      await expect(form.validateFields(['comments'])).resolves.toBeTruthy();
    });
  });

  it('choosing another day clears the slot', async () => {
    const onDateChange = vi.fn();
    renderKit(<Host {...base} date={DAY} timeWindow="1" onDateChange={onDateChange} />);
    expect(form.getFieldValue('timeWindow')).toBe('1');
    fireEvent.mouseDown(document.querySelector('#date')!);
    fireEvent.click(document.querySelector('#date')!);
    const cell = await waitFor(() => {
      const c = document.querySelector('td[title="2025-05-09"]');
      expect(c).not.toBeNull();
      return c!;
    });
    fireEvent.click(within(cell as HTMLElement).getByText('9'));
    await waitFor(() => expect(onDateChange).toHaveBeenCalled());
    expect(dayjs(onDateChange.mock.calls[0][0]).format('YYYY-MM-DD')).toBe('2025-05-09');
    // Host still passes timeWindow="1" at this point, but that prop only feeds the initial values
    // and does not put the slot back.
    expect(form.getFieldValue('timeWindow')).toBeUndefined();
  });

  it('before any day is chosen, slots that end within the buffer of today are disabled', async () => {
    // 10:30 UTC is 18:30 in Singapore: the 09:00-12:00 slot is over, while 18:00-22:00 still has
    // three and a half hours left.
    vi.setSystemTime(new Date('2025-05-07T10:30:00'));
    renderKit(<Host {...base} />);
    fireEvent.mouseDown(document.querySelector('#timeWindow')!);
    const option = await screen.findByText('09:00-12:00');
    expect(option.closest('.ant-select-item-option')).toHaveClass('ant-select-item-option-disabled');
    expect(screen.getByText('18:00-22:00').closest('.ant-select-item-option')).not.toHaveClass(
      'ant-select-item-option-disabled',
    );
  });
});

describe('ReservationText', () => {
  it('shows 01:00-04:00 UTC as 09:00 - 12:00 in a UTC+8 country, new when unsaved', () => {
    renderKit(
      <ReservationText
        country="sg"
        readyDatetime="2020-05-04T01:00:00Z"
        latestDatetime="2020-05-04T04:00:00Z"
        comments="gate"
      />,
    );
    expect(screen.getByText(/4 May \(Monday\), 09:00 - 12:00/)).toBeInTheDocument();
    expect(screen.getByText('new')).toBeInTheDocument();
    expect(screen.getByText('gate')).toBeInTheDocument();
  });
});
