/*
 * Checks which dialog the reservation modal shows after a chain of calendar events, and which
 * events its buttons and selects send back. Small builders make days and reservations relative to
 * today. Harness replays the given events through the real sendEvent to get a starting state,
 * renders the modal, and feeds what the modal sends back into that state. Those later events also
 * land in the `sent` array that show() returns for the assertions. The requests are stubs that do
 * nothing, so a test ends at the event and the state it leads to.
 */
import { useState } from 'react';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import AntModal from 'antd/es/modal';
import { KitProviders, renderKit } from '../../components/testUtils';
import type { Reservation } from '../rules/reservationRules';
import {
  initialOwnState,
  rsvnInfo,
  sendEvent,
  type CalendarInputs,
  type CalendarOwnState,
  type CalendarRequests,
} from '../ReservationCalendar/calendarLogic';
import { modalTitleOf, ReservationModal, type PodsRecord } from './index';

// A page mounts its lazy pieces and workers first: on a busy machine that takes a while.
configure({ asyncUtilTimeout: 5000 });

// Days relative to today, so that no cut-off or clock decides which dialog opens.
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
/**
 * Two days of distance keep this day in the past even when the date in the reservation's country
 * is one off from the machine's. NEXT starts at two days for the same reason.
 */
const PAST = day(-2);
/** A coming day that is not a Sunday (Sundays cannot be booked). */
const coming = (from: number) => {
  // Steps forward until the weekday is not 0. With today a Friday, an offset of 2 lands on Sunday
  // and becomes 3.
  let d = from;
  while (dayjs().add(d, 'day').day() === 0) d += 1;
  return d;
};
/**
 * AFTER starts its search one day behind NEXT, so it is strictly later. On a Thursday NEXT is
 * offset 2 (Saturday), and AFTER skips offset 3 (Sunday) and becomes 4.
 */
const NEXT = day(coming(2));
const AFTER = day(coming(coming(2) + 1));

/**
 * `from` is the starting hour on a clock eight hours ahead of UTC, which is why 8 is taken off.
 * For 9 the start is 01:00Z and the end 04:00Z, shown as 09:00 to 12:00. readyTime and latestTime
 * are formatted in UTC, so they read 01:00:00 and 04:00:00.
 */
const rsvn = (id: number, on: string, from: number, statusValue = 0, extra: Partial<Reservation> = {}) => {
  const start = dayjs.utc(`${on}T00:00:00Z`).add(from - 8, 'hour');
  const end = start.add(3, 'hour');
  return {
    id,
    statusValue,
    readyDatetime: start.toISOString(),
    latestDatetime: end.toISOString(),
    readyTime: start.format('HH:mm:ss'),
    latestTime: end.format('HH:mm:ss'),
    comments: '',
    ...extra,
  } as Reservation;
};

/**
 * `reservations` is flattened from the same map as `dateToRsvn`, so the two views of the data
 * agree. `extra` is spread last and wins over the defaults, such as the limit of 3 pickups a day.
 */
const inputs = (dateToRsvn: Record<string, Reservation[]>, extra: Partial<CalendarInputs> = {}) =>
  ({
    addressId: 3101,
    country: 'sg',
    isPremium: true,
    dailyPickUpLimit: 3,
    sameDayPickupCutoffTime: [15, 0],
    allowPickUpSunday: false,
    blockedDatesMap: {},
    dateToRsvn,
    reservations: Object.values(dateToRsvn).flat(),
    ...extra,
  }) as CalendarInputs;

interface HarnessProps {
  given: CalendarInputs;
  /**
   * Replayed once, before the first render, and not recorded in `sent`.
   */
  events: [string, Record<string, unknown>?][];
  pods?: PodsRecord | null;
  failureReason?: { data?: { description?: string } } | null;
  /**
   * Owned by the caller and appended to in place, so a test can read it after each action.
   */
  sent: [string, unknown][];
  isDesktop?: boolean;
}

/** The modal as the calendar drives it: the real statechart, events recorded. */
function Harness({ given, events, pods = null, failureReason = null, sent, isDesktop = true }: HarnessProps) {
  // sendEvent needs a full set of requests; with these stubs an event changes the state and
  // nothing is loaded or saved.
  const requests: CalendarRequests = {
    getPods: () => undefined,
    createReservation: () => undefined,
    updateReservation: () => undefined,
    deleteReservation: () => undefined,
    createMultipleReservations: () => undefined,
    notifyNoCreationPossible: () => undefined,
  };
  // The lazy initializer folds the events in order, each on the state the one before left.
  // Changing `events` in a later render has no effect on a mounted Harness.
  const [own, setOwn] = useState<CalendarOwnState>(() =>
    events.reduce(
      (s, [type, payload]) => sendEvent(s, given, type as any, payload ?? {}, requests),
      initialOwnState(),
    ),
  );
  // The key makes a new modal for each selected date, which the modal relies on for its effect
  // that runs on mount. `own` is spread after `given`, so the state wins where both hold a field.
  return (
    <ReservationModal
      key={String(own.date)}
      {...given}
      {...own}
      pods={pods}
      failureReason={failureReason}
      getPods={() => undefined}
      rsvnInfo={rsvnInfo}
      onCancel={() => undefined}
      onSend={(type, payload = {}) => {
        // Recorded before the state changes, so `sent` keeps the event even if the statechart
        // makes nothing of it.
        sent.push([type, payload]);
        setOwn((s) => sendEvent(s, given, type, payload, requests));
      }}
      isDesktop={isDesktop}
      isMobile={false}
    />
  );
}

/**
 * The array returned is the very one Harness pushes to, so it fills up while the test runs.
 */
function show(props: Omit<HarnessProps, 'sent'>) {
  const sent: [string, unknown][] = [];
  const view = renderKit(<Harness {...props} sent={sent} />);
  return { sent, view };
}

/**
 * Looked up anew on each call, as the dialog is rendered outside the test's container and may be
 * replaced between steps.
 */
const dialog = () => document.querySelector('.reservation-modal [role="dialog"]') as HTMLElement;
// Dialogs opened by a static confirm call live outside the rendered tree, so unmounting leaves
// them in the document, where their buttons would turn up in the next test.
afterEach(() => AntModal.destroyAll());
const title = () => within(dialog()).getByTestId('modal-title').textContent;
/**
 * Gives [] when the footer is absent as well as when it has no buttons.
 */
const footerButtons = () =>
  [...dialog().querySelectorAll('.ant-modal-footer button')].map((b) => b.textContent?.trim());

describe('the title of each dialog', () => {
  // NEXT holds three reservations, which meets the default limit of 3, while AFTER is empty.
  const twoFull = { [NEXT]: [rsvn(1, NEXT, 9), rsvn(2, NEXT, 12), rsvn(3, NEXT, 15)] };
  // Dragging picks the range and opens the form; confirming it runs into the full day and leads to
  // the resolve state. The two clash cases share these events and differ just in isPremium.
  const clash: [string, Record<string, unknown>?][] = [
    ['DRAG_DATES', { date: NEXT, date2: AFTER }],
    ['CONFIRM', { date: dayjs(NEXT), date2: dayjs(AFTER), timeWindow: '3' }],
  ];
  it.each([
    ['a new pickup on an empty day', {}, [['CLICK_DATE', { date: AFTER }]], true, 'new_pickup'],
    ['a new pickup from the button', {}, [['CLICK_NEW']], true, 'new_pickup'],
    ['a range', {}, [['DRAG_DATES', { date: NEXT, date2: AFTER }]], true, 'new_pickups'],
    [
      'an edit',
      { [NEXT]: [rsvn(1, NEXT, 9)] },
      [['CLICK_DATE', { date: NEXT }], ['EDIT']],
      true,
      'edit_pickup',
    ],
    ['a clash of a premium shipper', twoFull, clash, true, 'maximum_pickups'],
    ['a clash of another shipper', twoFull, clash, false, 'overlapped_pickups'],
  ] as const)('%s', (_, dateToRsvn, events, premium, expected) => {
    // Nothing is rendered here: the title follows from pickupState and the premium flag, so
    // folding the events is enough.
    let own = initialOwnState();
    const given = inputs(dateToRsvn as Record<string, Reservation[]>, { isPremium: premium });
    const none = () => undefined;
    const requests = {
      getPods: none,
      createReservation: none,
      updateReservation: none,
      deleteReservation: none,
      createMultipleReservations: none,
      notifyNoCreationPossible: none,
    };
    for (const [type, payload] of events as readonly (readonly [string, Record<string, unknown>?])[])
      own = sendEvent(own, given, type as any, payload ?? {}, requests);
    expect(modalTitleOf(own.pickupState, premium)).toEqual({ id: expected });
  });

  it('a day’s list is titled with the day', () => {
    // Two reservations are needed: with a single one, the click would open its details and not the
    // list.
    show({
      given: inputs({ [NEXT]: [rsvn(1, NEXT, 9), rsvn(2, NEXT, 12)] }),
      events: [['CLICK_DATE', { date: NEXT }]],
    });
    expect(title()).toBe(dayjs(NEXT).format('DD MMMM, dddd'));
  });
});

describe('the details of one reservation', () => {
  it('a past successful pickup: its alert, the time and signature of the proof; no buttons', () => {
    // Status 1 on a past day leads to the success view, which has no footer.
    const done = rsvn(5, PAST, 9, 1);
    show({
      given: inputs({ [PAST]: [done] }),
      events: [['CLICK_DATE', { date: PAST }]],
      pods: { pods: [{ signatureUrl: '/www/pods/5.svg', timestamp: '2025-05-04T03:05:00Z' }] },
    });
    expect(within(dialog()).getByTestId('status-alert')).toHaveTextContent('Pickup Successful');
    expect(dialog()).toHaveTextContent('Actual Pickup Time');
    // The expected text goes through the same local-time formatting as the modal, so the test
    // holds in any time zone of the machine.
    expect(dialog()).toHaveTextContent(dayjs('2025-05-04T03:05:00Z').format('h:mma'));
    expect(within(dialog()).getByTestId('shipper-signature')).toHaveAttribute('src', '/www/pods/5.svg');
    expect(footerButtons()).toEqual([]);
  });

  it('a past failed pickup shows "-" until its reason has come, then the reason', () => {
    const failed = rsvn(6, PAST, 12, 2);
    const sent: [string, unknown][] = [];
    const given = inputs({ [PAST]: [failed] });
    const events: [string, Record<string, unknown>?][] = [['CLICK_DATE', { date: PAST }]];
    // The record has a reason id but no `pods` list, and failureReason is still null, so the text
    // falls back to "-".
    const view = renderKit(
      <Harness given={given} events={events} sent={sent} pods={{ failureReasonId: 1 }} />,
    );
    expect(within(dialog()).getByTestId('failure-reason')).toHaveTextContent('-');
    view.rerender(
      <KitProviders>
        <Harness
          given={given}
          events={events}
          sent={sent}
          pods={{ failureReasonId: 1 }}
          failureReason={{ data: { description: 'Shipper was not available' } }}
        />
      </KitProviders>,
    );
    expect(within(dialog()).getByTestId('failure-reason')).toHaveTextContent('Shipper was not available');
  });

  it('a coming pending pickup without comments or known volume: "-" twice; delete asks first', async () => {
    // This volume has no label and `comments` is empty, so each of the two groups takes its own
    // "-" fallback.
    const pending = rsvn(7, NEXT, 9, 0, { approxVolume: 'Some Lorry' });
    const { sent } = show({ given: inputs({ [NEXT]: [pending] }), events: [['CLICK_DATE', { date: NEXT }]] });
    expect(dialog()).toHaveTextContent('Parcels will fit into a -');
    expect(dialog()).toHaveTextContent('Instructions to Driver-');
    expect(footerButtons()).toEqual(['Delete Pickup', 'Edit Pickup']);
    fireEvent.click(screen.getByRole('button', { name: 'Delete Pickup' }));
    // Answering No must leave `sent` empty; the second round then proves that the event comes from
    // Yes alone.
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    expect(sent).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete Pickup' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(sent).toEqual([['DELETE', { id: 7 }]]));
  });

  it('saving an edit sends the id first, then the request body', async () => {
    // A known volume and a comment fill the form from the reservation, so saving passes validation
    // without touching a field.
    const pending = rsvn(8, NEXT, 9, 0, { approxVolume: 'Van Required', comments: 'Bay 2' });
    const { sent } = show({
      given: inputs({ [NEXT]: [pending] }),
      events: [['CLICK_DATE', { date: NEXT }], ['EDIT']],
    });
    expect(title()).toBe('Edit Pickup');
    // Validation is asynchronous, so the event arrives after the click has returned; act and
    // waitFor cover that gap.
    await act(async () => {
      fireEvent.click(screen.getByTestId('modal-save'));
    });
    await waitFor(() => expect(sent).toHaveLength(1));
    const [type, payload] = sent[0] as [string, Record<string, unknown>];
    expect(type).toBe('CONFIRM');
    // toMatchObject ignores key order, so the position of the id needs its own check.
    expect(Object.keys(payload)[0]).toBe('id');
    expect(payload).toMatchObject({
      id: 8,
      pickupStartTime: `${NEXT}T09:00:00+08:00`,
      pickupEndTime: `${NEXT}T12:00:00+08:00`,
      pickupInstruction: 'Bay 2',
      pickupApproxVolume: 'Van Required',
      pickupAddressId: 3101,
    });
  });
});

describe('a day’s list', () => {
  // The finished pickup is the earliest of the three, so showing it last proves that pending ones
  // are sorted ahead of it by status and not by time.
  const day3 = [rsvn(11, NEXT, 9, 1), rsvn(12, NEXT, 12), rsvn(13, NEXT, 15)];
  const rowTexts = () => [...dialog().querySelectorAll('.data-row')].map((r) => r.textContent ?? '');
  const icons = (analyticsId: string) =>
    dialog().querySelectorAll(`[data-analyticsid="${analyticsId}"]`).length;

  it('lists the pending pickups first with their actions, the others after with a chevron', () => {
    // A limit of 4 leaves room for one more beside the three, which keeps Add Pickup enabled.
    show({
      given: inputs({ [NEXT]: day3 }, { dailyPickUpLimit: 4 }),
      events: [['CLICK_DATE', { date: NEXT }]],
    });
    // Thirteen characters are just the time window, "12:00 - 15:00"; the status and comments
    // follow in the same row text.
    expect(rowTexts().map((t) => t.slice(0, 13))).toEqual([
      '12:00 - 15:00',
      '15:00 - 18:00',
      '09:00 - 12:00',
    ]);
    expect(icons('editDataRow')).toBe(2);
    expect(icons('deleteDataRow')).toBe(2);
    expect(icons('previewDataRow')).toBe(1);
    expect(screen.getByRole('button', { name: 'Add Pickup' })).toBeEnabled();
  });

  it('a full day: adding is disabled and the limit is said beside it on a wide screen', () => {
    // The default limit of 3 is met by the three reservations. The hint beside the button also
    // needs isDesktop, which Harness sets by default.
    show({ given: inputs({ [NEXT]: day3 }), events: [['CLICK_DATE', { date: NEXT }]] });
    expect(screen.getByRole('button', { name: 'Add Pickup' })).toBeDisabled();
    expect(dialog()).toHaveTextContent('You’ve reached your maximum pickups for this day');
  });

  it('a milk-run day is read only', () => {
    // The limit of 4 keeps the day from being full, so the missing actions come from isMilkRun:
    // the pending rows get the chevron too, three in all.
    show({
      given: inputs({ [NEXT]: day3 }, { isMilkRun: true, dailyPickUpLimit: 4 }),
      events: [['CLICK_DATE', { date: NEXT }]],
    });
    expect(icons('editDataRow') + icons('deleteDataRow')).toBe(0);
    expect(icons('previewDataRow')).toBe(3);
  });
});

describe('the clash screen', () => {
  it('one row per reservation of each full day, the day on its first row, confirm off on a double', async () => {
    // Two reservations a day meet the limit of 2, so both days of the range are full and give 2 +
    // 2 = 4 rows.
    const full = {
      [NEXT]: [rsvn(21, NEXT, 9), rsvn(22, NEXT, 12)],
      [AFTER]: [rsvn(23, AFTER, 9), rsvn(24, AFTER, 15)],
    };
    const { sent } = show({
      given: inputs(full, { dailyPickUpLimit: 2, isPremium: false }),
      events: [
        ['DRAG_DATES', { date: NEXT, date2: AFTER }],
        ['CONFIRM', { date: dayjs(NEXT), date2: dayjs(AFTER), timeWindow: '3' }],
      ],
    });
    expect(title()).toBe('Overlapped Pickups');
    expect(dialog()).toHaveTextContent('4 of your pickups overlap with existing pickups');
    const rows = within(dialog()).getAllByTestId('resolve-row');
    expect(rows.map((r) => r.getAttribute('data-date'))).toEqual([NEXT, NEXT, AFTER, AFTER]);
    // Matches a day such as "5 May (Mon)", which is printed on the first row of each day.
    expect(rows.map((r) => !!r.textContent?.match(/\d+ \w{3} \(\w{3}\)/))).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // Dividers stand between days and not after the last, so two days have one.
    expect(within(dialog()).getAllByTestId('resolve-divider')).toHaveLength(1);
    const confirm = screen.getByTestId('modal-confirm');
    expect(confirm).toBeEnabled();
    // Moving the first reservation of the day into the second one's window.
    const select = rows[0].querySelector('.ant-select') as HTMLElement;
    fireEvent.mouseDown(select.querySelector('.ant-select-selector') ?? select);
    // The same text can also show as the second row's chosen value, so the last match is taken to
    // hit the option in the opened list.
    const option = await screen.findAllByText('12:00-15:00');
    fireEvent.click(option[option.length - 1]);
    await waitFor(() =>
      expect(sent.at(-1)).toEqual(['SELECT_TIMESLOT', { date: NEXT, key: 0, timeWindow: '1' }]),
    );
    // Both rows of NEXT now hold window 1. The event has gone through the statechart and come back
    // as dateToResolutions, which turns the button off.
    expect(screen.getByTestId('modal-confirm')).toBeDisabled();
  });
});
