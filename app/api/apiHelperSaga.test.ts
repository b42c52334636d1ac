// The request store run by its worker in a real store, with API functions whose replies
// the test releases.
import { Map as IMap } from 'immutable';
import { createMemoryHistory } from 'history';
import { take } from 'redux-saga/effects';
import configureStore from '../store/configureStore';
import type { InjectableStore } from '../store/types';
import { REHYDRATE } from '../constants';
import { ApiHelper } from './ApiHelper';
import type { XqResponse } from './types';
import { userCreators } from '../slices/user';

let store: InjectableStore;
let seen: any[];

// Each test gets its own store and action log, so a request left unanswered in one test cannot
// write into the next.
beforeEach(async () => {
  store = configureStore(IMap(), createMemoryHistory());
  seen = [];
  // Started before the worker so that it also records what the worker puts. It loops for as long
  // as the store's sagas run.
  store.runSaga(function* record(): Generator {
    for (;;) seen.push(yield take('*'));
  });
  store.runSaga(ApiHelper.saga);
  // No test dispatches until the rehydrate action has been seen, so restored state cannot arrive
  // halfway through a test and replace what it stored.
  await vi.waitFor(() => expect(seen.some((a) => a.type === REHYDRATE)).toBe(true), {
    timeout: 2000,
    interval: 5,
  });
});
afterEach(() => store.stopPersistence?.());

/**
 * Turns the immutable entry into plain objects for comparison, and gives undefined when the key
 * has no entry at all, which differs from a cleared entry.
 */
const entity = (key: string) =>
  (store.getState().getIn(['entity', key]) as IMap<string, any> | undefined)?.toJS();

/** An API function whose replies the test hands out one by one. */
function deferredApi() {
  // Holds one resolver per call, in call order; a reply's index is therefore the number of the
  // call, starting at 0.
  const pending: ((r: XqResponse) => void)[] = [];
  const fn = vi.fn(() => new Promise<XqResponse>((resolve) => pending.push(resolve)));
  return {
    fn,
    // The defaults describe a successful reply without data, so a refusal has to override ok
    // itself. The call must already have been made, since pending[i] does not exist before.
    reply: (i: number, r: Partial<XqResponse>) =>
      pending[i]({ ok: true, status: 200, problem: null, data: null, ...r }),
  };
}

describe('entity requests', () => {
  it('stores loading while the request runs, then the reply’s data, and announces the success', async () => {
    const api = deferredApi();
    store.dispatch(ApiHelper.request('addresses', api.fn, ['a', 1]));
    // Checked without waiting: the worker takes the request and forks it during the dispatch, so
    // the function has been called and loading is stored when dispatch returns.
    expect(api.fn).toHaveBeenCalledWith('a', 1);
    expect(entity('addresses')).toMatchObject({ loading: true, error: null });
    api.reply(0, { data: [{ id: 1, name: 'Warehouse' }] });
    await vi.waitFor(() => expect(entity('addresses')?.loading).toBe(false), { timeout: 2000, interval: 5 });
    expect(entity('addresses')).toEqual({
      data: [{ id: 1, name: 'Warehouse' }],
      loading: false,
      error: null,
      ends: 1,
    });
    // The success action carries the entity key, so other sagas can wait for the end of one
    // particular request.
    expect(seen.find((a) => a.type === ApiHelper.types.SUCCESS)).toMatchObject({ key: 'addresses' });
  });

  it('stores the reply’s error and drops the data of an earlier reply, which is no longer current', async () => {
    // Gives the entity data to lose, and an error of null, so the wait below really ends with the
    // failure.
    store.dispatch(ApiHelper.set('webhooks', [{ id: 3 }]));
    store.dispatch(
      ApiHelper.request('webhooks', async () => ({
        ok: false,
        status: 400,
        problem: 'CLIENT_ERROR',
        data: { error: { code: 150003, message: 'Bad' } },
      })),
    );
    await vi.waitFor(() => expect(entity('webhooks')?.error !== null).toBe(true), {
      timeout: 2000,
      interval: 5,
    });
    // The data of this refusal is a record with an error, so errorOf stores that error as it is,
    // code 150003 included, instead of building an API_ERROR.
    expect(entity('webhooks')).toEqual({
      data: null,
      loading: false,
      error: { code: 150003, message: 'Bad' },
      ends: 1,
    });
  });

  it.each([
    [
      'an API function that throws',
      () => {
        // Throws before any promise exists. runRequest has no try of its own, so the outcome
        // depends on xqCall handing back something that is not an ok response.
        throw new Error('boom');
      },
    ],
    ['a reply without data', async () => ({ ok: false, status: null, problem: 'NETWORK_ERROR', data: null })],
  ])('records %s as an error with a code', async (_label, fn) => {
    store.dispatch(ApiHelper.request('webhooks', fn as any));
    await vi.waitFor(() => expect(entity('webhooks')?.error).toBeTruthy(), { timeout: 2000, interval: 5 });
    // Neither case brings a code from a server; errorOf supplies one whenever the response data
    // has no error field.
    expect(entity('webhooks')?.error.code).toEqual(expect.any(Number));
  });

  it('empties the data at the start when asked to', () => {
    store.dispatch(ApiHelper.set('integrationSettings', { integration: { hasShopifyStore: true } }));
    // This request is never answered, so the assertion sees the state at the start. Without
    // clearFirst the old settings would not be required to disappear yet.
    store.dispatch(ApiHelper.request('integrationSettings', deferredApi().fn, [], { clearFirst: true }));
    expect(entity('integrationSettings')).toMatchObject({ data: null, loading: true });
  });

  it('runs requests of different keys side by side', async () => {
    const a = deferredApi();
    const b = deferredApi();
    store.dispatch(ApiHelper.request('batches', a.fn));
    store.dispatch(ApiHelper.request('history', b.fn));
    // Answered in the opposite order of the dispatches, which would hang if the worker waited for
    // the first request before it took the second.
    b.reply(0, { data: 'B' });
    a.reply(0, { data: 'A' });
    await vi.waitFor(
      () => expect(entity('batches')?.data === 'A' && entity('history')?.data === 'B').toBe(true),
      { timeout: 2000, interval: 5 },
    );
  });

  it('keeps the newest request’s reply when an older one for the same key answers last', async () => {
    const api = deferredApi();
    store.dispatch(ApiHelper.request('OCSettings', api.fn, ['old shipper']));
    store.dispatch(ApiHelper.request('OCSettings', api.fn, ['new shipper']));
    // Index 1 is the second call, so the newer request finishes first.
    api.reply(1, { data: 'new' });
    await vi.waitFor(() => expect(entity('OCSettings')?.data).toBe('new'), { timeout: 2000, interval: 5 });
    // The task behind this promise was cancelled when the second request was taken; resolving it
    // now resumes nothing, and no success is put.
    api.reply(0, { data: 'old' });
    // Something that must not happen cannot be polled for, so the test leaves a short real pause
    // in which a late reply could do its damage.
    await new Promise((r) => setTimeout(r, 20));
    expect(entity('OCSettings')).toMatchObject({ data: 'new', loading: false });
  });

  it('counts each ended request of a key: a clear keeps the count, stored data and a stopped request add none', async () => {
    const api = deferredApi();
    const ends = () => entity('OCSettings')?.ends;
    store.dispatch(ApiHelper.set('OCSettings', { orderCreate: 1 }));
    // Storing data directly creates the entry with a count of 0, since no request ended.
    expect(ends()).toBe(0);
    store.dispatch(ApiHelper.request('OCSettings', api.fn, ['stopped']));
    store.dispatch(ApiHelper.request('OCSettings', api.fn, ['answered']));
    // The request named stopped was cancelled by the one after it, so this reply is the first to
    // count and ends goes from 0 to 1.
    api.reply(1, { data: 'new' });
    await vi.waitFor(() => expect(ends()).toBe(1), { timeout: 2000, interval: 5 });
    api.reply(0, { data: 'old' });
    store.dispatch(ApiHelper.request('OCSettings', api.fn, ['refused']));
    // Third call of the same function, hence index 2. A refusal is an end too, which takes the
    // count from 1 to 2.
    api.reply(2, { ok: false, status: 500, data: { error: { code: 150000 } } });
    await vi.waitFor(() => expect(ends()).toBe(2), { timeout: 2000, interval: 5 });
    store.dispatch(ApiHelper.clear('OCSettings'));
    store.dispatch(ApiHelper.set('OCSettings', { orderCreate: 2 }));
    // Still 2 after a clear and a set: the clear empties data and error but does not restart the
    // count, so a reader comparing counts never sees it fall.
    expect(entity('OCSettings')).toEqual({ data: { orderCreate: 2 }, loading: false, error: null, ends: 2 });
  });

  it('does not let a reply refill an entity cleared while its request ran', async () => {
    const api = deferredApi();
    store.dispatch(ApiHelper.request('shopifyOrders', api.fn));
    // The worker listens for clear as well as for requests: it cancels the running task and forks
    // nothing in its place.
    store.dispatch(ApiHelper.clear('shopifyOrders'));
    api.reply(0, { data: [{ id: 'previous shipper’s order' }] });
    await new Promise((r) => setTimeout(r, 20));
    // The cleared entry stays in place with a count of 0, because the cancelled request never
    // reached its success or failure action.
    expect(entity('shopifyOrders')).toEqual({ data: null, loading: false, error: null, ends: 0 });
  });

  it('stops every request still running at sign-out; a request made afterwards runs as usual', async () => {
    const settings = deferredApi();
    const branches = deferredApi();
    store.dispatch(ApiHelper.request('OCSettings', settings.fn, ['order_create']));
    store.dispatch(ApiHelper.request('mappings', branches.fn));
    // Logout carries no key, so the worker cancels every task in its map at once and then goes on
    // listening.
    store.dispatch(userCreators.logout());
    settings.reply(0, { data: { orderCreate: 'old account' } });
    branches.reply(0, { ok: false, status: 500, data: { error: { code: 150000 } } });
    await new Promise((r) => setTimeout(r, 20));
    // Undefined rather than an emptied record: signing out removed the entries, and neither late
    // reply created them again.
    expect(entity('OCSettings')).toBeUndefined();
    expect(entity('mappings')).toBeUndefined();
    // Covers both outcomes, as one of the late replies is a success and the other a refusal.
    expect(
      seen.filter((a) => a.type === ApiHelper.types.SUCCESS || a.type === ApiHelper.types.FAILURE),
    ).toEqual([]);

    store.dispatch(ApiHelper.request('OCSettings', settings.fn, ['order_create']));
    // Index 1, because index 0 belongs to the call made before the sign-out. That this reply is
    // stored shows the worker survived the logout.
    settings.reply(1, { data: { orderCreate: 'next account' } });
    await vi.waitFor(() => expect(entity('OCSettings')?.loading).toBe(false), { timeout: 2000, interval: 5 });
    expect(entity('OCSettings')?.data).toEqual({ orderCreate: 'next account' });
  });
});
