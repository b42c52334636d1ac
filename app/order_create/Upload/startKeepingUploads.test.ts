/*
 * Checks when startKeepingUploads hands the store to the keeper: not before the saved state is
 * back, not without work, and once only. The keeper module is mocked, so a call to the mock stands
 * for the keeper having been loaded and started. Each case builds a small Redux store, starts the
 * watcher, then moves the state on with a 'next' action.
 */
import { Map as IMap, fromJS } from 'immutable';
import { createStore } from 'redux';
import { noteRowsKept } from './uploadMarker';
import { startKeepingUploads } from './startKeepingUploads';

const keepUploads = vi.fn();
// Vitest hoists this call above the const, so the arrow function looks keepUploads up when it is
// called, not when the factory runs.
vi.mock('./uploadKeeper', () => ({ keepUploads: (...a: unknown[]) => keepUploads(...a) }));

const stateOf = (rehydrated: boolean, upload: unknown) =>
  IMap({
    startup: IMap({ rehydrated }),
    global: IMap({ orderCreate: IMap({ upload }) }),
  });

/**
 * A 'next' action replaces the whole state; other actions, such as the one Redux sends on
 * creation, leave it as it was.
 */
function storeAt(state: IMap<string, unknown>) {
  return createStore(
    (s: IMap<string, unknown> = state, a: { type: string; state?: IMap<string, unknown> }) =>
      a.type === 'next' && a.state ? a.state : s,
  );
}

const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe('starting the keeper of uploaded rows', () => {
  beforeEach(() => keepUploads.mockClear());

  it('fetches nothing on a visit with no upload and no rows kept', async () => {
    const store = storeAt(stateOf(false, null));
    startKeepingUploads(store);
    store.dispatch({ type: 'next', state: stateOf(true, null) });
    await settle();
    expect(keepUploads).not.toHaveBeenCalled();
  });

  it.each([
    ['an upload restored with the saved state', fromJS({ filename: 'a.csv', keptRows: 2 }), false],
    ['rows kept from an earlier visit', null, true],
  ])('starts once the saved state is back for %s', async (_name, upload, kept) => {
    noteRowsKept(kept);
    const store = storeAt(stateOf(false, upload));
    startKeepingUploads(store);
    await settle();
    expect(keepUploads).not.toHaveBeenCalled();
    store.dispatch({ type: 'next', state: stateOf(true, upload) });
    // The second dispatch must not start a second keeper: the first has already set the started
    // flag and unsubscribed, before the import resolves.
    store.dispatch({ type: 'next', state: stateOf(true, upload) });
    await vi.waitFor(() => expect(keepUploads).toHaveBeenCalledTimes(1));
    expect(keepUploads).toHaveBeenCalledWith(store);
  });

  it('starts when the shipper uploads a file later on', async () => {
    const store = storeAt(stateOf(true, null));
    startKeepingUploads(store);
    await settle();
    expect(keepUploads).not.toHaveBeenCalled();
    store.dispatch({ type: 'next', state: stateOf(true, IMap({ filename: 'a.csv', data: [['x']] })) });
    await vi.waitFor(() => expect(keepUploads).toHaveBeenCalledTimes(1));
  });
});
