// Home's first statistics sent from the page's start: only for a restored sign-in that opens on
// the home page, once its credentials are in place, and never again by the frame.
import type { XqResponse } from './api/types';
import type { TestStore } from './testing/renderWithStore';

const ok = (data: unknown) => ({ ok: true, status: 200, problem: null, data }) as XqResponse;

const stores: TestStore[] = [];

/** A fresh page load at `path` (fresh modules: what was asked for is kept per page load). */
async function pageLoadAt(path: string, { signedIn }: { signedIn: boolean }) {
  vi.resetModules();
  const { dovraApi } = await import('./api/dovraApi');
  const { startupCreators } = await import('./slices');
  const { makeTestStore } = await import('./testing/renderWithStore');
  const { signIn, SHIPPERS } = await import('./layout/testing');
  const { statsAtStart } = await import('./statsAtStart');
  const { onLocationChanged } = await import('connected-react-router');
  const { sendStatsAhead } = await import('./home/Dashboard/firstStats');
  const starts: string[] = [];
  vi.spyOn(dovraApi, 'getDashboard').mockImplementation((async (body: { start: string }) => {
    starts.push(body.start);
    return ok({ data: {} });
  }) as never);
  const t = await makeTestStore(path);
  stores.push(t);
  // The address as the router reports it when the application mounts.
  t.store.dispatch(onLocationChanged(t.history.location, 'POP', true));
  if (signedIn) signIn(t.store, { shippers: [SHIPPERS.sg], currentId: SHIPPERS.sg.id });
  const task = t.store.runSaga(statsAtStart);
  return {
    starts,
    task,
    started: () => t.store.dispatch(startupCreators.startupSuccess()),
    frameStarts: () => t.store.runSaga(sendStatsAhead),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  stores.splice(0).forEach((s) => s.store.stopPersistence?.());
});

describe('home statistics sent from the start', () => {
  it('leave once the restored sign-in has its credentials, and the frame does not send them again', async () => {
    const { starts, started, frameStarts } = await pageLoadAt('/home', { signedIn: true });
    await new Promise((r) => setTimeout(r, 0));
    expect(starts).toEqual([]);
    started();
    await vi.waitFor(() => expect(starts).toHaveLength(1));
    frameStarts();
    await new Promise((r) => setTimeout(r, 10));
    expect(starts).toHaveLength(1);
  });

  it.each([
    ['a visitor on the home address', '/home', false],
    ['a visitor on the root', '/', false],
    ['a signed-in start on another page', '/tracking', true],
  ])('are not sent for %s', async (_, path, signedIn) => {
    const { starts, task, started } = await pageLoadAt(path, { signedIn });
    started();
    await vi.waitFor(() => expect(task.isRunning()).toBe(false));
    expect(starts).toEqual([]);
  });
});
