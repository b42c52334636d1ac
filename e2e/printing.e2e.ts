// Label printing against the stand-in's real-time service and its simulated printer.
import { expect, test } from '@playwright/test';
import { exposeStore, openSignedIn, resetStandin } from './support';

const printerOf = (userId: number) => `SIM-${userId}`;

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the simulated printer appears in the room and logs one message with the sorted jobs', async ({
  page,
  request,
}) => {
  const added = await request.post('/api/__test/tracking/orders', {
    data: { shipperId: 1001, count: 3, batchId: 4242 },
  });
  expect(added.ok()).toBeTruthy();
  await exposeStore(page);
  await openSignedIn(page, request, '/home');
  const userId = await page.waitForFunction(() => {
    const state = (window as any).__store?.getState();
    const data = state?.getIn(['global', 'printer', 'data']);
    const online = data?.valueSeq().find((p: any) => p.get('status') === 'ONLINE');
    return online ? state.getIn(['global', 'user', 'data', 'id']) : null;
  });
  const id = printerOf(Number(await userId.jsonValue()));
  await page.evaluate((printer) => {
    const store = (window as any).__store;
    store.dispatch({ type: 'Base/printer/SELECT_PRINTER', id: printer });
    store.dispatch({ type: 'Base/printer/PRINT_REQUEST', job: { batchId: 4242 } });
  }, id);
  await page.waitForFunction(() => {
    const printer = (window as any).__store.getState().getIn(['global', 'printer']);
    return printer.get('printing') === false;
  });
  expect(
    await page.evaluate(() => (window as any).__store.getState().getIn(['global', 'printer', 'error'])),
  ).toBeNull();
  const log = await (await request.get('/__standin/db?key=printerJobs')).json();
  expect(log).toHaveLength(1);
  expect(log[0].printer).toBe(id);
  // The stand-in numbers the batch's orders backwards, so batch order reverses the list.
  expect(log[0].jobs.map((j: any) => j.id)).toEqual(['DVR00000003', 'DVR00000002', 'DVR00000001']);
  expect(log[0].jobs[0]).toMatchObject({ template_id: 6, sort_code: 'S1', system_id: 'SG' });
});
