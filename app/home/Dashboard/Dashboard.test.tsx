// The home page in a real store with the back end faked at the API module.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { dovraApi } from '../../api/dovraApi';
import type { XqResponse } from '../../api/types';
import { makeTestStore, renderWithStore, type TestStore } from '../../testing/renderWithStore';
import { setWidth, signIn, SHIPPERS, type Shipper } from '../../layout/testing';
import { orderSearchTypes } from '../../tracking/orderSearchSlice';
import Dashboard from '.';

/**
 * A successful reply as the API module hands it over. The back end's own body goes in `data`,
 * which is why STATS has a second `data` inside it.
 */
const ok = (data: unknown) => ({ ok: true, status: 200, problem: null, data }) as XqResponse;

/**
 * Lists two parcel statuses and leaves out the rest, on hold among them, so that the cards without
 * an entry can be checked for 0. The collected value, 37.5, is also the figure `mount` waits for.
 */
const STATS = {
  data: {
    cod: {
      collected: { parcels: 2, value: 37.5 },
      toCollect: { parcels: 3, value: 65 },
      failed: { parcels: 1, value: 18 },
    },
    parcels: [
      { granularStatus: 'Pending Pickup', parcels: 4 },
      { granularStatus: 'Transferred to 3PL', parcels: 2 },
    ],
  },
};

/**
 * Stores made by `mount` or by a test itself go in here, so that `afterEach` can stop their
 * persistence even when the test failed halfway.
 */
const stores: TestStore[] = [];
/**
 * Names of the faked requests in the order they were sent; `mount` starts a new list.
 */
let calls: string[];
/**
 * The spy on getDashboard from the latest `mount`. Tests use it to read the period asked for or to
 * make the next reply fail.
 */
let stats: ReturnType<typeof vi.spyOn>;

/**
 * Draws the home page for a signed-in shipper, Singapore's on a 1280-pixel window unless told
 * otherwise, and returns once it has settled. The fakes and the sign-in come before the render
 * because the page sends its requests as it mounts.
 */
async function mount(
  opts: {
    shipper?: Shipper;
    width?: number;
    entities?: Record<string, unknown>;
    user?: Record<string, unknown>;
  } = {},
) {
  calls = [];
  stats = vi.spyOn(dovraApi, 'getDashboard').mockImplementation((async () => {
    calls.push('stats');
    return ok(STATS);
  }) as never);
  vi.spyOn(dovraApi, 'searchPaymentRecords').mockImplementation((async () => {
    calls.push('payments');
    return ok({ value: [] });
  }) as never);
  vi.spyOn(dovraApi, 'getLoyaltyInfo').mockImplementation((async () => {
    calls.push('loyalty');
    return ok({});
  }) as never);
  setWidth(opts.width ?? 1280);
  const t = await makeTestStore('/home');
  stores.push(t);
  const shipper = opts.shipper ?? SHIPPERS.sg;
  signIn(t.store, {
    shippers: [shipper],
    currentId: shipper.id,
    entities: opts.entities as never,
    user: opts.user,
  });
  const view = await renderWithStore(<Dashboard />, { store: t });
  // Exactly three requests have to go out, so a mount that sent the statistics twice would fail
  // here, in any test that uses this helper.
  await waitFor(() => expect(calls).toHaveLength(3));
  // Waits for the figures to be drawn as well, not just asked for. A test whose first statistics
  // carry no 37.50 would time out here and needs its own setup.
  await waitFor(() => expect(screen.getByTestId('cod-card-collected')).toHaveTextContent('37.50'));
  return { t, view };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // splice(0) empties the list while handing over its contents, so a store is not stopped again
  // after the next test.
  stores.splice(0).forEach((s) => s.store.stopPersistence?.());
});

// The signed-in shipper is Singapore's: the periods start at Singapore's midnights.
const SG = 'Asia/Singapore';
/** Midnight of the Singapore day `days` before today's, in UTC. */
const sgDayStart = (days: number) =>
  dayjs.tz(`${dayjs().tz(SG).subtract(days, 'day').format('YYYY-MM-DD')} 00:00`, SG).toISOString();
/**
 * The month is read off Singapore's clock first: at 17:00 UTC on 31 January it is already February
 * there, and the result is 31 January 16:00 UTC.
 */
const sgMonthStart = () => dayjs.tz(`${dayjs().tz(SG).format('YYYY-MM')}-01 00:00`, SG).toISOString();
/**
 * `sgDayStart(-1)` is tomorrow's midnight in Singapore; one millisecond less is the last instant
 * of today, 15:59:59.999 UTC.
 */
const sgDayEnd = () => dayjs(sgDayStart(-1)).subtract(1, 'ms').toISOString();

/**
 * The filters handed to the order search so far, oldest first, picked from the actions the test
 * store recorded.
 */
const savedFilters = (t: TestStore) =>
  t.actions.filter((a) => a.type === orderSearchTypes.SAVE_FILTER_AND_CLEAR_OTHERS).map((a) => a.data);

describe('the home page', () => {
  // The order of `calls` is the order of sending, since the fakes note their name before they
  // answer.
  it('asks for statistics, payments and rewards on mount, in this order, the statistics from a week back', async () => {
    await mount();
    expect(calls).toEqual(['stats', 'payments', 'loyalty']);
    const start = (stats.mock.calls[0] as [{ start: string }])[0].start;
    expect(start).toBe(sgDayStart(7));
    expect(dovraApi.searchPaymentRecords).toHaveBeenCalledWith({ pageSize: 100 });
  });

  it('shows the groups as money and parcels, the review counts with 0 where the reply has none', async () => {
    await mount();
    const collected = screen.getByTestId('cod-card-collected');
    expect(collected).toHaveTextContent('Collected from Customer');
    expect(collected).toHaveTextContent('2 Parcels');
    expect(screen.getByTestId('cod-card-to_collect')).toHaveTextContent('S$65.00');
    expect(
      within(screen.getByTestId('parcel-card-pending_pickup')).getByTestId('parcel-count'),
    ).toHaveTextContent('4');
    expect(
      within(screen.getByTestId('parcel-card-transferred_to_3pl')).getByTestId('parcel-count'),
    ).toHaveTextContent('2');
    // STATS has no on-hold entry, so this 0 comes from the page and not from the reply.
    expect(within(screen.getByTestId('parcel-card-on_hold')).getByTestId('parcel-count')).toHaveTextContent(
      '0',
    );
    expect(screen.getByTestId('cod-card-to_collect')).toHaveAttribute('data-analyticsid', 'codtoCollect');
    expect(screen.getByTestId('parcel-card-transferred_to_3pl')).toHaveAttribute(
      'data-analyticsid',
      'parcelReviewTransferred to 3PL',
    );
  });

  // A row gives the thing clicked and the exact list of statuses the search must receive. The
  // comparison covers order too, and `cod_parcels` stands last in the rows that have it.
  it.each([
    [
      'the failed card',
      'cod-card-failed',
      ['PICKUP_FAIL', 'CANCELLED', 'RETURNED_TO_SENDER', 'PENDING_RESCHEDULE', 'cod_parcels'],
    ],
    ['"View All"', 'view-all', ['cod_parcels']],
    ['the on-hold card', 'parcel-card-on_hold', ['ON_HOLD']],
  ])('%s saves its statuses over the period and opens the search', async (_n, testId, statuses) => {
    const { t } = await mount();
    // `view-all` is a marker of this table and not a test id: that button is found by its role and
    // label.
    const target =
      testId === 'view-all' ? screen.getByRole('button', { name: /View All/ }) : screen.getByTestId(testId);
    fireEvent.click(target);
    // Comparing the whole list also proves that one click saves one filter. The dates are the
    // default period, from midnight seven days back to the end of today.
    expect(savedFilters(t)).toEqual([
      {
        granularStatus: { checkedList: statuses },
        createdAt: {
          startValue: sgDayStart(7),
          endValue: sgDayEnd(),
        },
      },
    ]);
    expect(t.history.location.pathname).toBe('/tracking/search');
  });

  it('a period choice asks again and later searches start there', async () => {
    const { t } = await mount();
    fireEvent.mouseDown(screen.getByRole('combobox'));
    // The opening bracket in the pattern matches the desktop label, which carries its dates after
    // the name.
    fireEvent.click(await screen.findByText(/^This Month \(/));
    const monthStart = sgMonthStart();
    await waitFor(() => expect(stats).toHaveBeenCalledTimes(2));
    expect(stats).toHaveBeenLastCalledWith({ start: monthStart });
    fireEvent.click(screen.getByTestId('cod-card-collected'));
    // The card was clicked after the choice, so its search must start with the month and not with
    // the week the page opened on.
    expect(savedFilters(t)[0].createdAt.startValue).toBe(monthStart);
  });

  it('a period whose statistics fail shows no figures of the period before', async () => {
    await mount();
    // Applies to the next call alone. The request of the mount has been answered by now, so the
    // one that fails is the one for the chosen day.
    stats.mockResolvedValueOnce({ ok: false, status: 500, problem: 'SERVER_ERROR', data: null } as never);
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByText(/^This Day \(/));
    await waitFor(() => expect(stats).toHaveBeenCalledTimes(2));
    // Without waiting for the card to leave its busy state, the old figure could be missing merely
    // because the new request is still under way.
    await waitFor(() => expect(screen.getByTestId('cod-card-collected')).not.toHaveAttribute('aria-busy'));
    expect(screen.queryByText('S$37.50')).toBeNull();
    expect(screen.getByTestId('cod-card-collected')).toHaveTextContent('S$0.00');
  });

  // The page is opened twice, twenty minutes apart, on either side of Singapore's midnight.
  // Periods kept from the first opening, or counted on the phone's own days, would give the second
  // one the wrong dates.
  it("works out the periods when the page opens, not when the application started, on the country's days", async () => {
    // A phone that keeps the time of Los Angeles: Singapore's days start at 08:00 or 09:00 UTC
    // of the day before there.
    const zone = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    try {
      // Replaces Date alone. The real timers have to keep running, because `waitFor` and the
      // `findBy` queries poll with them.
      vi.useFakeTimers({ toFake: ['Date'] });
      // 23:50 of 1 January in Singapore, 07:50 of that day in Los Angeles.
      vi.setSystemTime(new Date('2027-01-01T15:50:00Z'));
      const first = await mount();
      // Today is 1 January in Singapore, seven days back is 25 December, and its midnight at UTC+8
      // is 16:00 UTC on the 24th.
      expect(stats).toHaveBeenCalledWith({ start: '2026-12-24T16:00:00.000Z' });
      fireEvent.mouseDown(screen.getByRole('combobox'));
      expect(await screen.findByText('This Day (2027-01-01 — 2027-01-01)')).toBeInTheDocument();
      // The first page has to go, or the second one would put another combobox on the screen and
      // `getByRole` would find two.
      first.view.unmount();
      // 00:10 of 2 January in Singapore, still 1 January in Los Angeles.
      vi.setSystemTime(new Date('2027-01-01T16:10:00Z'));
      // Takes off the first page's spies so that `mount` sets new ones with no earlier calls on
      // them. The faked clock is not touched by this.
      vi.restoreAllMocks();
      const { t } = await mount();
      expect(stats).toHaveBeenCalledWith({ start: '2026-12-25T16:00:00.000Z' });
      fireEvent.mouseDown(screen.getByRole('combobox'));
      // The chosen period stands in the selector and among its options.
      expect(await screen.findAllByText('This Week (2026-12-26 — 2027-01-02)')).toHaveLength(2);
      fireEvent.click(await screen.findByText('This Day (2027-01-02 — 2027-01-02)'));
      // The day chosen is 2 January in Singapore, which starts at 16:00 UTC on the 1st.
      await waitFor(() => expect(stats).toHaveBeenLastCalledWith({ start: '2027-01-01T16:00:00.000Z' }));
      fireEvent.click(screen.getByTestId('cod-card-collected'));
      expect(savedFilters(t)[0].createdAt).toEqual({
        startValue: '2027-01-01T16:00:00.000Z',
        endValue: '2027-01-02T15:59:59.999Z',
      });
    } finally {
      process.env.TZ = zone;
    }
  });

  // The pattern is anchored at both ends, so a label with dates behind it would not match.
  it('on a phone drops the dates from the period labels', async () => {
    await mount({ width: 400 });
    fireEvent.mouseDown(screen.getByRole('combobox'));
    expect(await screen.findByText(/^These Two Weeks$/)).toBeInTheDocument();
  });
});

describe('the band and the tools row', () => {
  const PH_SHORT: Shipper = { ...SHIPPERS.ph, shortName: 'MG' };
  // The last column is the text expected in the band, or null where there must be no band. The
  // fourth row is a phone too: there it is the master account that keeps the band away.
  it.each([
    ['a phone, named by its short name', { shipper: PH_SHORT, width: 400 }, "You're signed in as MG"],
    ['a phone, named by its name', { width: 400 }, "You're signed in as Kopi Corner Pte Ltd"],
    ['a desktop', { width: 1280 }, null],
    ['a master account on a phone', { width: 400, user: { masterShipper: { id: 1001 } } }, null],
  ])('%s', async (_n, opts, band) => {
    await mount(opts);
    if (band) expect(screen.getByTestId('signed-in-as')).toHaveTextContent(band);
    else expect(screen.queryByTestId('signed-in-as')).toBeNull();
  });

  // The last column lists the cards in the order they are drawn; null means the whole row is
  // absent, heading included.
  it.each([
    ['ph without the tool', SHIPPERS.ph, false, ['grab-express-card']],
    ['sg with the tool', SHIPPERS.sg, true, ['dvt-card']],
    ['ph with the tool', SHIPPERS.ph, true, ['grab-express-card', 'dvt-card']],
    ['sg without the tool', SHIPPERS.sg, false, null],
  ])('%s', async (_n, shipper, enabled, cards) => {
    await mount({ shipper, entities: { dvtMetadata: { value: enabled } } });
    const row = screen.queryByTestId('tools-row');
    // Ends the case here, as there is no row left to look into.
    if (!cards) return expect(row).toBeNull();
    expect(row).toHaveTextContent('Tools and Services');
    // Collects whatever in the row has a test id ending in `-card`, so an unexpected extra card
    // fails the case as well.
    expect(
      [...row!.querySelectorAll('[data-testid$="-card"]')].map((e) => e.getAttribute('data-testid')),
    ).toEqual(cards);
  });

  it('the verification card leads to the tool', async () => {
    const { t } = await mount({ entities: { dvtMetadata: { value: true } } });
    fireEvent.click(within(screen.getByTestId('dvt-card')).getByRole('link'));
    expect(t.history.location.pathname).toBe('/dvt');
  });
});

describe('the rewards card on the page', () => {
  // The hash and the address hold characters with a meaning in a query: an unescaped `&` would end
  // the value early and a `+` would be read as a space. Hence h%261, %2B and %40 in the link.
  it('shows for a rewards country with a hash, its link built from the loyalty e-mail', async () => {
    await mount({ entities: { loyalty: { hmac: 'h&1', email: 'ops+1@kopi.test' } } });
    const link = screen.getByRole('link', { name: /Redeem rewards/ });
    expect(link.getAttribute('href')).toContain(
      'hmac_email=ops%2B1%40kopi.test&hmac_hash=h%261&redirect=/rewards',
    );
  });

  // Signs in with 1500 points and a tier already kept, then lets the new request fail. It does its
  // own setup because `mount` would replace the failing loyalty reply with a good one.
  it('never shows the points kept from another shipper, also when the new ones fail', async () => {
    const earlier = { points: [{ points: 1500 }], memberTiers: [{ name: 'Silver' }] };
    vi.spyOn(dovraApi, 'getLoyaltyInfo').mockResolvedValue({
      ok: false,
      status: 404,
      problem: 'CLIENT_ERROR',
      data: { error: { code: 150002 } },
    } as never);
    const t = await makeTestStore('/home');
    stores.push(t);
    signIn(t.store, {
      shippers: [SHIPPERS.sg],
      currentId: SHIPPERS.sg.id,
      entities: { loyalty: { hmac: 'h', email: 'a@b.test' }, loyaltyInfo: earlier } as never,
    });
    vi.spyOn(dovraApi, 'getDashboard').mockResolvedValue(ok(STATS) as never);
    vi.spyOn(dovraApi, 'searchPaymentRecords').mockResolvedValue(ok({}) as never);
    await renderWithStore(<Dashboard />, { store: t });
    await waitFor(() => expect(dovraApi.getLoyaltyInfo).toHaveBeenCalled());
    // Lets the refused reply work its way into the page before the card is read.
    await act(async () => undefined);
    // Anchored, because a plain 0 would also be found inside 1500.
    expect(screen.getByTestId('loyalty-points')).toHaveTextContent(/^0$/);
    expect(screen.getByTestId('loyalty-card')).not.toHaveTextContent('Silver');
  });

  it('is left out without a hash', async () => {
    await mount({ entities: { loyalty: { email: 'ops@kopi.test' } } });
    expect(screen.queryByTestId('loyalty-card')).toBeNull();
  });
});

describe('a reply without figures', () => {
  it('shows the three groups at zero while the review row counts 0', async () => {
    calls = [];
    const t = await makeTestStore('/home');
    stores.push(t);
    signIn(t.store, { shippers: [SHIPPERS.sg], currentId: SHIPPERS.sg.id });
    // The reply succeeds but has neither `cod` nor `parcels`, so the page must supply all the
    // zeros itself. `mount` cannot be used, as it waits for 37.50.
    vi.spyOn(dovraApi, 'getDashboard').mockResolvedValue(ok({ data: {} }) as never);
    vi.spyOn(dovraApi, 'searchPaymentRecords').mockResolvedValue(ok({}) as never);
    vi.spyOn(dovraApi, 'getLoyaltyInfo').mockResolvedValue(ok({}) as never);
    await renderWithStore(<Dashboard />, { store: t });
    await act(async () => undefined);
    expect(await screen.findAllByText('S$0.00')).toHaveLength(3);
    expect(screen.getAllByTestId('parcel-count').map((e) => e.textContent)).toEqual([
      '0',
      '0',
      '0',
      '0',
      '0',
    ]);
  });
});
