// The order search worker against the stand-in: filtered, paged searches and bulk deletion.
import { expect, test } from '@playwright/test';
import { exposeStore, openSignedIn, resetStandin } from './support';

/**
 * The search log must show this exact value in the captcha field of both searches, the follow-up
 * page included.
 */
const CAPTCHA = '10000000-aaaa-bbbb-cccc-000000000001';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/**
 * The state branch is an Immutable collection, so it is turned into plain objects inside the page
 * before it is handed back to the test.
 */
const results = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as any).__store.getState().getIn(['global', 'orderSearch', 'results']).toJS());

test('searches a batch page by page with the captcha header, and deletes with per-id failures', async ({
  page,
  request,
}) => {
  const added = await (
    await request.post('/api/__test/tracking/orders', {
      data: { shipperId: 1001, count: 150, batchId: 5150 },
    })
  ).json();
  // The order of the ids matters from here on: the second one is made undeletable, and the first
  // three are later deleted together.
  const ids: number[] = added.ids;
  // A second call is needed because the id to protect is known only once the orders exist. Its
  // count of 0 leaves the batch at 150.
  await request.post('/api/__test/tracking/orders', {
    data: { shipperId: 1001, count: 0, undeletable: [ids[1]] },
  });
  await exposeStore(page);
  await openSignedIn(page, request, '/home');
  // The search worker runs with the signed-in frame.
  await expect(page.getByRole('menuitem', { name: /tracking/i })).toBeVisible();
  await page.evaluate(() => {
    const store = (window as any).__store;
    // The filter has to be in the state before the search is requested, so the two dispatches run
    // in this order.
    store.dispatch({ type: 'Base/orderSearch/SAVE_FILTER_AND_CLEAR_OTHERS', data: { bulkUploadId: '5150' } });
    store.dispatch({ type: 'Base/orderSearch/SEARCH_REQUEST', reset: true, size: 100 });
  });
  await page.waitForFunction(
    () =>
      (window as any).__store.getState().getIn(['global', 'orderSearch', 'results', 'data', 'orders'])
        ?.size === 100,
  );
  // Without a reset the search goes on from the 100 orders already held, hence the wait above. It
  // asks from 100 and gets the remaining 50, which makes 150.
  await page.evaluate(() =>
    (window as any).__store.dispatch({ type: 'Base/orderSearch/SEARCH_REQUEST', reset: false, size: 100 }),
  );
  await page.waitForFunction(
    () =>
      (window as any).__store.getState().getIn(['global', 'orderSearch', 'results', 'data', 'orders'])
        ?.size === 150,
  );
  const log = (await (await request.get('/api/__test/tracking')).json()) as any[];
  const searches = log.filter((e) => e.path === 'search');
  expect(searches.map((s) => [s.query.from, s.query.size, s.query.subshippers, s.captcha])).toEqual([
    ['0', '100', 'true', CAPTCHA],
    ['100', '100', 'true', CAPTCHA],
  ]);
  expect(searches[0].body.searchFilters).toEqual([{ field: 'batch_id', values: ['5150'] }]);

  await page.evaluate(
    (toDelete) => (window as any).__store.dispatch({ type: 'Base/orderDeletion/REQUEST', ids: toDelete }),
    [ids[0], ids[1], ids[2]],
  );
  await page.waitForFunction(
    () => (window as any).__store.getState().getIn(['global', 'orderDeletion', 'loading']) === false,
  );
  const deletion = await page.evaluate(() =>
    (window as any).__store.getState().getIn(['global', 'orderDeletion']).toJS(),
  );
  expect(deletion).toMatchObject({ success: [ids[0], ids[2]], failure: [ids[1]] });
  // No new search is dispatched after the deletion. The held results themselves must drop the two
  // deleted orders, 150 - 2 = 148, in both the list and the total, while the refused one stays.
  const after = await results(page);
  expect(after.data.orders).toHaveLength(148);
  expect(after.data.total).toBe(148);
});
