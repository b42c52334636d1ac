// The home page's first statistics sent with the frame: the page takes them as its own, once.
// Each case is a fresh page load (fresh modules): what was asked for is kept per page load.
import { useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { Route } from 'react-router-dom';
import type { XqResponse } from '../../api/types';
import type { TestStore } from '../../testing/renderWithStore';

const ok = (data: unknown) => ({ ok: true, status: 200, problem: null, data }) as XqResponse;
/**
 * Just the collected group, which is the one `figures` looks for.
 */
const STATS = { data: { cod: { collected: { parcels: 2, value: 37.5 } }, parcels: [] } };

const stores: TestStore[] = [];
/**
 * The period start of each statistics request, whether the frame or the page sent it; its length
 * is the number of requests.
 */
let starts: string[];

/** A page load signed in at `path`, its frame's worker running and home drawn on its route. */
async function pageLoadAt(path: string, { drawn = true } = {}) {
  // Drops the loaded modules, so `firstStats` begins again with nothing asked for and nothing sent
  // ahead. The project's modules are imported after this, inside the function: a copy imported at
  // the top would not be the one the page uses, and spying on it would have no effect.
  vi.resetModules();
  const { dovraApi } = await import('../../api/dovraApi');
  const { ApiHelper } = await import('../../api');
  const { startupCreators } = await import('../../slices');
  const { makeTestStore, renderWithStore } = await import('../../testing/renderWithStore');
  const { signIn, SHIPPERS } = await import('../../layout/testing');
  const { sendStatsAhead } = await import('./firstStats');
  const { default: Dashboard } = await import('.');
  starts = [];
  vi.spyOn(dovraApi, 'getDashboard').mockImplementation((async (body: { start: string }) => {
    starts.push(body.start);
    return ok(STATS);
  }) as never);
  vi.spyOn(dovraApi, 'searchPaymentRecords').mockResolvedValue(ok({ value: [] }) as never);
  vi.spyOn(dovraApi, 'getLoyaltyInfo').mockResolvedValue(ok({}) as never);
  const t = await makeTestStore(path);
  stores.push(t);
  signIn(t.store, { shippers: [SHIPPERS.sg], currentId: SHIPPERS.sg.id });
  // The application's router is there before the frame starts: the page is drawn when asked.
  let show: (v: boolean) => void = () => {};
  // Draws home through a Route, so going to another path unmounts it and coming back is a new
  // mount.
  function Frame() {
    const [shown, setShown] = useState(drawn);
    show = setShown;
    return shown ? <Route path="/home" component={Dashboard} /> : null;
  }
  await renderWithStore(<Frame />, { store: t });
  // Started after the render: with `drawn` true the page has its turn first, with false the worker
  // does.
  const task = t.store.runSaga(sendStatsAhead);
  return {
    t,
    task,
    draw: () => act(() => show(true)),
    go: (to: string) => act(() => t.history.push(to)),
    // The action `sendStatsAhead` waits for before it sends anything.
    started: () => t.store.dispatch(startupCreators.startupSuccess()),
    ApiHelper,
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  stores.splice(0).forEach((s) => s.store.stopPersistence?.());
});

const figures = () =>
  waitFor(() => expect(screen.getByTestId('cod-card-collected')).toHaveTextContent('37.50'));

describe('the first statistics of a start on the home page', () => {
  it('leave once the restored sign-in has its credentials; the page drawn after takes them, a later visit asks again', async () => {
    const { draw, go, started } = await pageLoadAt('/home', { drawn: false });
    // Gives the worker a turn, so the empty list shows that it is waiting and not that it had no
    // time to run.
    await new Promise((r) => setTimeout(r, 0));
    expect(starts).toEqual([]);
    started();
    await waitFor(() => expect(starts).toHaveLength(1));
    await draw();
    await figures();
    // Figures are on the screen and the count is still one: the page used the request that left
    // ahead.
    expect(starts).toHaveLength(1);
    await go('/tracking');
    await go('/home');
    await waitFor(() => expect(starts).toHaveLength(2));
    expect(starts[1]).toBe(starts[0]);
  });

  // The page's own request marks the statistics as asked for, so the worker skips its own when the
  // start-up ends.
  it('a page drawn before they could leave asks for its own, and they do not leave after it', async () => {
    const { started } = await pageLoadAt('/home');
    await waitFor(() => expect(starts).toHaveLength(1));
    started();
    await figures();
    // A second request would come late, if at all, so some time passes before counting again.
    await new Promise((r) => setTimeout(r, 10));
    expect(starts).toHaveLength(1);
  });

  // The worker ends at its first check of the path, before it waits for the start-up.
  it('are not sent for a start on another page', async () => {
    const { task, started } = await pageLoadAt('/tracking');
    started();
    await waitFor(() => expect(task.isRunning()).toBe(false));
    expect(starts).toEqual([]);
  });

  // Leaving makes the worker forget what it sent. Clearing leaves that note in place but empties
  // the entity, and with no loading, data or error there the page does not count the request as
  // its own.
  it.each([
    ['the page was left before it was drawn', 'leave'],
    ['they were cleared, as a change of account clears them', 'clear'],
  ])('are not taken when %s: the page asks for its own', async (_, what) => {
    const { t, draw, go, started, ApiHelper } = await pageLoadAt('/home', { drawn: false });
    started();
    await waitFor(() => expect(starts).toHaveLength(1));
    if (what === 'leave') await go('/pickups');
    else t.store.dispatch(ApiHelper.clear('dashboard'));
    await go('/home');
    await draw();
    await waitFor(() => expect(starts).toHaveLength(2));
    await figures();
  });
});
