/*
 * Opens the pickups page with faked API replies and a signed-in shipper, then checks what it
 * shows, where it navigates and what it requests. A page test first installs the fakes and then
 * calls open, which builds a store, signs in, sets the location and only then renders, because the
 * location state carries the address and the day. The last group tests the reading of that state
 * by itself, without a page.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { dovraApi } from '../../api/dovraApi';
import { coreApi } from '../../api/coreApi';
import { failReply, okReply } from '../../testing/replies';
import { makeTestStore, releaseStores, renderWithStore, type TestStore } from '../../testing/renderWithStore';
import { signIn, SHIPPERS } from '../../layout/testing';
import Pickups, { openedWith } from './index';

// A page mounts its lazy pieces and workers first: on a busy machine that takes a while.
configure({ asyncUtilTimeout: 5000 });

/**
 * The order matters: 3101 comes first and is the fallback, so a test that opens with 3103 can tell
 * a kept address from the default one.
 */
const ADDRESSES = [
  { id: 3101, name: 'HQ', address1: '10 Anson Road', address2: '#12-01', isMilkRun: false },
  { id: 3103, name: 'Outlet', address1: '3 Temasek Boulevard', address2: '', isMilkRun: false },
];

/**
 * Holds one entry for each reservation request, in the order they were made, and starts again with
 * each fakeBackEnd call.
 */
let queries: Record<string, unknown>[];
/**
 * Call this before open, since the page starts asking for data once it is mounted. An empty list
 * stands for a shipper without saved addresses.
 */
function fakeBackEnd(addresses: unknown[] = ADDRESSES) {
  queries = [];
  vi.spyOn(dovraApi, 'getAddresses').mockResolvedValue(okReply(addresses) as any);
  vi.spyOn(coreApi, 'getBlockedDates').mockResolvedValue(okReply([]) as any);
  vi.spyOn(dovraApi, 'getReservations').mockImplementation(async (q?: Record<string, unknown>) => {
    queries.push(q ?? {});
    return okReply({ data: [] }) as any;
  });
}

// Restoring the spies here also keeps one test's call counts out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  releaseStores();
});

/**
 * The store starts at "/home" and replace swaps in the path and state under test, so the history
 * still holds a single entry when the page mounts. The test for the lite shipper relies on that.
 */
async function open(
  path: string,
  state: unknown,
  {
    currentId = SHIPPERS.sg.id,
    prepaid = false,
    shippers,
  }: { currentId?: number; prepaid?: boolean; shippers?: any[] } = {},
) {
  const t: TestStore = await makeTestStore('/home');
  signIn(t.store, {
    currentId,
    ...(shippers ? { shippers } : {}),
    entities: { OCSettings: { orderCreate: { isPrePaid: prepaid, pickupCutoffTime: '15:00' } } },
  });
  act(() => t.history.replace(path, state));
  const view = await renderWithStore(<Pickups />, { store: t });
  return view;
}

/**
 * Works only on a function that fakeBackEnd has spied on, because a plain one has no `mock`.
 */
const requested = (spy: unknown) => (spy as { mock: { calls: unknown[] } }).mock.calls.length;

describe('the pickups page', () => {
  it('keeps the address and the month it was opened with', async () => {
    fakeBackEnd();
    // The 12th of next month lies outside the current month, so a page that ignored the given day
    // would show and request the wrong one.
    const day = dayjs().add(1, 'month').date(12).format('YYYY-MM-DD');
    await open('/pickups', { addressId: 3103, date: day });
    await waitFor(() =>
      expect(screen.getByTestId('reservation-calendar')).toHaveAttribute('data-address', '3103'),
    );
    expect(screen.getByTestId('address-selector')).toHaveTextContent('3 Temasek Boulevard');
    // The month shown and the month asked for are the month of that day.
    await waitFor(() => expect(queries.length).toBeGreaterThan(0));
    // The request covers the month and a week on either side: 2025-06-12 gives 2025-05-25 to
    // 2025-07-07.
    expect(queries[0]).toMatchObject({
      address_id: 3103,
      start_readydate: dayjs(day).startOf('month').subtract(1, 'week').format('YYYY-MM-DD'),
      end_readydate: dayjs(day).endOf('month').add(1, 'week').format('YYYY-MM-DD'),
    });
    expect(document.querySelector(`.ant-picker-cell-in-view [data-date="${day}"]`)).not.toBeNull();
  });

  it('an address that is not a saved one gives way to the first saved address', async () => {
    fakeBackEnd();
    await open('/pickups', { addressId: 9999 });
    await waitFor(() =>
      expect(screen.getByTestId('reservation-calendar')).toHaveAttribute('data-address', '3101'),
    );
  });

  it('opened at "/pickups/modal" with a day, that day’s dialog opens and closing leaves "/modal"', async () => {
    fakeBackEnd();
    const day = dayjs().add(1, 'day');
    // Steps over Sunday: run on a Saturday, the test takes Monday, so it does not depend on Sunday
    // pickups being allowed.
    const text = (day.day() === 0 ? day.add(1, 'day') : day).format('YYYY-MM-DD');
    const view = await open('/pickups/modal', { addressId: 3101, date: text });
    expect(await screen.findByTestId('modal-title')).toHaveTextContent('New Pickup');
    fireEvent.click(document.querySelector('.reservation-modal .ant-modal-close') as HTMLElement);
    await waitFor(() => expect(view.history.location.pathname).toBe('/pickups'));
  });

  it('a Malaysian prepaid shipper is turned away with "No access to this page"', async () => {
    fakeBackEnd();
    const view = await open('/pickups', undefined, { currentId: SHIPPERS.my.id, prepaid: true });
    expect(await screen.findByText('No access to this page')).toBeInTheDocument();
    await waitFor(() => expect(view.history.location.pathname).toBe('/'));
    // Counted after the redirect, which gives a stray request time to show up.
    expect(requested(dovraApi.getAddresses)).toBe(0);
  });

  it('a lite shipper in the Philippines lands on the home page, the pickups page replaced, nothing fetched', async () => {
    fakeBackEnd();
    // Keeps the fixture's id, so that currentId still finds this shipper in the replaced list.
    const lite = { ...SHIPPERS.ph, shipperType: 'lite' };
    const view = await open('/pickups', undefined, { currentId: lite.id, shippers: [lite] });
    await waitFor(() => expect(view.history.location.pathname).toBe('/home'));
    // A push would have left two entries, and Back would have returned to the pickups page.
    expect(view.history.length).toBe(1);
    expect(requested(dovraApi.getAddresses)).toBe(0);
    expect(requested(coreApi.getBlockedDates)).toBe(0);
  });

  it('without saved addresses the no-address page leads to the address book', async () => {
    fakeBackEnd([]);
    const view = await open('/pickups', undefined);
    // Waiting for the text first makes sure the page is up. getByRole then throws if there is more
    // than one button, so the click can only go to the single one.
    fireEvent.click(
      await screen.findByText("It's time to create one").then(() => screen.getByRole('button')),
    );
    await waitFor(() => expect(view.history.location.pathname).toBe('/settings/addresses'));
  });

  it('a failed address list says so with a retry, never the no-address page', async () => {
    fakeBackEnd();
    // Fails the first call only. The retry gets the reply that fakeBackEnd set, so this line has
    // to come after it.
    vi.mocked(dovraApi.getAddresses).mockResolvedValueOnce(
      failReply(500, { error: { code: 150000, message: 'Internal Server Error' } }) as any,
    );
    await open('/pickups', undefined);
    expect(
      await screen.findByText('Your pickup addresses could not be loaded. Please try again.'),
    ).toBeVisible();
    expect(screen.queryByText("It's time to create one")).toBeNull();
    fireEvent.click(screen.getByTestId('load-retry'));
    expect(await screen.findByTestId('reservation-calendar')).toBeInTheDocument();
    // The failed request and the retry, with no automatic attempt in between.
    expect(requested(dovraApi.getAddresses)).toBe(2);
  });

  it('in Singapore the pack alert stands above the calendar', async () => {
    fakeBackEnd();
    // No option is needed, as open signs in the Singapore shipper by default.
    await open('/pickups', undefined);
    expect(await screen.findByTestId('velkin-pack-alert')).toBeInTheDocument();
  });
});

describe('what the page was opened with', () => {
  // An address id may come as text: "3101" becomes 3101, while "31/01" and -4 are dropped. The day
  // must be written in full as YYYY-MM-DD, so "2025-5-12" is dropped as well. A missing state
  // gives an object with both values undefined, not an error.
  it.each([
    [
      { addressId: 3101, date: '2025-05-12' },
      { addressId: 3101, date: '2025-05-12' },
    ],
    [{ addressId: '3101' }, { addressId: 3101, date: undefined }],
    [
      { addressId: '31/01', date: '12 May' },
      { addressId: undefined, date: undefined },
    ],
    [
      { addressId: -4, date: '2025-5-12' },
      { addressId: undefined, date: undefined },
    ],
    [undefined, { addressId: undefined, date: undefined }],
  ])('%j is read as %j', (state, expected) => {
    // toEqual treats a property that is undefined like one that is absent, so either form of the
    // result passes.
    expect(openedWith(state)).toEqual(expected);
  });
});
