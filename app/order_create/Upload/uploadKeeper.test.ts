import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { createStore, type AnyAction } from 'redux';
import { Map as IMap } from 'immutable';
import { orderCreateCreators, orderCreateReducer } from '../orderCreateSlice';
import { stripForSaving, stripTransient } from '../../store/strip';
import { KEPT_ID, KEPT_ROWS, keepUploads, lostUpload, stripUploadRows, type RowStore } from './uploadKeeper';

/**
 * Three rows with the header, which is why the saved count is 3. The leading zero, accents,
 * Chinese characters and plus sign show any change made to the text on the way.
 */
const ROWS = [
  ['NAME', 'POSTCODE'],
  ['José Fernández', '018956'],
  ['陈大文', '+6591234567'],
];

/**
 * The upload goes in through the slice's own set action, so it has the shape it would have in the
 * running app. The state counts as rehydrated from the start.
 */
function storeWith(upload: unknown) {
  const oc = orderCreateReducer(undefined, orderCreateCreators.set('upload', upload));
  const initial = IMap<string, any>({
    startup: IMap({ rehydrated: true }),
    global: IMap({ orderCreate: oc }),
  });
  const reducer = (state: IMap<string, any> = initial, action: AnyAction) =>
    state.updateIn(['global', 'orderCreate'], (s: any) => orderCreateReducer(s, action));
  return createStore(reducer as any);
}

/**
 * Logs writes and deletes in order, but not reads, so an empty list means the kept rows were not
 * touched. value is a function because a plain property would hold only the initial value.
 */
function memoryRows(initial?: unknown) {
  let value: unknown = initial;
  const calls: string[] = [];
  const rows: RowStore = {
    get: async () => value,
    set: async (v) => {
      calls.push('set');
      value = v;
    },
    del: async () => {
      calls.push('del');
      value = undefined;
    },
  };
  return { rows, calls, value: () => value };
}

/**
 * Writes and restores finish after the dispatch or the start that caused them, so the cases wait
 * here before looking at results.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

describe('keeping the uploaded rows out of the saved state', () => {
  it('saves the name and the number of rows, never the rows', () => {
    const store = storeWith({ filename: 'orders.csv', data: ROWS });
    const saved = stripForSaving((store.getState() as any).get('global'), 'global') as IMap<string, any>;
    const upload = saved.getIn(['orderCreate', 'upload']) as IMap<string, unknown>;
    expect(upload.toJS()).toEqual({ filename: 'orders.csv', [KEPT_ROWS]: 3, [KEPT_ID]: expect.any(String) });
    // Searches the whole saved state for one cell's text, so rows copied to some other key would
    // be caught too.
    expect(JSON.stringify(saved.toJS())).not.toContain('018956');
    // Restoring passes the saved form unchanged.
    expect(stripUploadRows(upload)).toBe(upload);
  });

  it('moves rows that an earlier version saved with the state to their own store', async () => {
    const restored = stripTransient(
      (storeWith({ filename: 'orders.csv', data: ROWS }).getState() as any).get('global'),
      'global',
    );
    // Restoring leaves rows found in the state in place; dropping them here would lose them before
    // keepUploads could move them.
    expect((restored as any).getIn(['orderCreate', 'upload', 'data'])).toEqual(ROWS);
    const store = storeWith({ filename: 'orders.csv', data: ROWS });
    const mem = memoryRows();
    keepUploads(store, mem.rows);
    await settle();
    expect(mem.value()).toEqual({ id: expect.any(String), filename: 'orders.csv', data: ROWS });
  });

  it('writes a new upload after its dispatch, and forgets it when the orders are cleared', async () => {
    const store = storeWith(null);
    const mem = memoryRows();
    keepUploads(store, mem.rows);
    await settle();
    // Emptying the array in place drops what the start logged and keeps the one that memoryRows
    // pushes to.
    mem.calls.length = 0;
    store.dispatch(orderCreateCreators.set('upload', { filename: 'orders.csv', data: ROWS }));
    // Nothing is written while the action runs.
    expect(mem.calls).toEqual([]);
    await settle();
    expect(mem.value()).toEqual({ id: expect.any(String), filename: 'orders.csv', data: ROWS });
    store.dispatch(orderCreateCreators.clearOrders());
    await settle();
    expect(mem.value()).toBeUndefined();
  });

  it('keeps the last of two files chosen in quick succession', async () => {
    const store = storeWith(null);
    const mem = memoryRows();
    keepUploads(store, mem.rows);
    // No wait between the two dispatches, so the second arrives before the first file's write has
    // settled.
    store.dispatch(orderCreateCreators.set('upload', { filename: 'a.csv', data: ROWS }));
    store.dispatch(orderCreateCreators.set('upload', { filename: 'b.csv', data: ROWS.slice(0, 2) }));
    await settle();
    expect(mem.value()).toEqual({ id: expect.any(String), filename: 'b.csv', data: ROWS.slice(0, 2) });
  });

  // Built once for the whole table. The id is generated while stripping, so it has to be read from
  // the marker for the kept records below to match it.
  const MARKER = stripUploadRows(IMap({ filename: 'orders.csv', data: ROWS })) as IMap<string, unknown>;
  const ID = MARKER.get(KEPT_ID);
  // The columns are the kept record, the rows expected in the state, and the file name expected
  // from lostUpload. Id, name and row count must all agree with the marker: 2 kept rows against a
  // count of 3 lose the upload, and so does a record without an id.
  it.each([
    ['the rows are kept', { id: ID, filename: 'orders.csv', data: ROWS }, ROWS, null],
    ['nothing is kept', undefined, undefined, 'orders.csv'],
    ['another file is kept', { id: ID, filename: 'old.csv', data: ROWS }, undefined, 'orders.csv'],
    [
      'fewer rows are kept',
      { id: ID, filename: 'orders.csv', data: ROWS.slice(0, 2) },
      undefined,
      'orders.csv',
    ],
    // Another tab's file of the same name and size, or the earlier file a failed write left.
    [
      'another upload of the same name is kept',
      { id: 'other', filename: 'orders.csv', data: ROWS },
      undefined,
      'orders.csv',
    ],
    ['rows kept without an id are found', { filename: 'orders.csv', data: ROWS }, undefined, 'orders.csv'],
  ])('after a reload when %s', async (_, kept, rows, lost) => {
    const store = storeWith(MARKER);
    keepUploads(store, memoryRows(kept).rows);
    await settle();
    const upload = (store.getState() as any).getIn(['global', 'orderCreate', 'upload']) as IMap<
      string,
      unknown
    > | null;
    expect(upload ? upload.get('data') : undefined).toEqual(rows);
    // lostUpload takes no store, so its answer is shared by the stores of all these cases and not
    // tied to the one made above.
    expect(lostUpload()).toBe(lost);
  });

  it('an upload brought back keeps its id, so the next save names the same rows', async () => {
    const store = storeWith(MARKER);
    const mem = memoryRows({ id: ID, filename: 'orders.csv', data: ROWS });
    keepUploads(store, mem.rows);
    await settle();
    const saved = stripForSaving((store.getState() as any).get('global'), 'global') as IMap<string, any>;
    expect(saved.getIn(['orderCreate', 'upload', KEPT_ID])).toBe(ID);
    // Bringing rows back must not write them again: they are already kept under this id.
    expect(mem.calls).toEqual([]);
  });

  it('a write that fails leaves no earlier rows behind, and the reload asks for the file again', async () => {
    const store = storeWith(null);
    const mem = memoryRows({ id: 'earlier', filename: 'orders.csv', data: ROWS });
    // Logs the attempt before throwing, so the order of the failed write and the delete after it
    // can be checked.
    mem.rows.set = async () => {
      mem.calls.push('set');
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    keepUploads(store, mem.rows);
    await settle();
    mem.calls.length = 0;
    store.dispatch(orderCreateCreators.set('upload', { filename: 'orders.csv', data: ROWS.slice(0, 2) }));
    await settle();
    // The delete matters because the earlier record has the same file name; left in place, it
    // would be old rows under the new file's name.
    expect(mem.calls).toEqual(['set', 'del']);
    const saved = stripForSaving((store.getState() as any).get('global'), 'global') as IMap<string, any>;
    // Stands for a reload: the new store starts from the saved marker alone, which names rows that
    // were never written.
    const reloaded = storeWith(saved.getIn(['orderCreate', 'upload']));
    keepUploads(reloaded, mem.rows);
    await settle();
    expect((reloaded.getState() as any).getIn(['global', 'orderCreate', 'upload'])).toBeNull();
    expect(lostUpload()).toBe('orders.csv');
  });

  it('lets a file chosen while the rows come back stand', async () => {
    const store = storeWith(stripUploadRows(IMap({ filename: 'orders.csv', data: ROWS })));
    let answer: (v: unknown) => void = () => undefined;
    const rows: RowStore = {
      // The read stays pending until the case calls answer, which leaves room to choose another
      // file in between. The late answer must not replace new.csv.
      get: () => new Promise((r) => (answer = r)),
      set: vi.fn(async () => undefined),
      del: vi.fn(async () => undefined),
    };
    keepUploads(store, rows);
    store.dispatch(orderCreateCreators.set('upload', { filename: 'new.csv', data: ROWS.slice(0, 2) }));
    answer({ filename: 'orders.csv', data: ROWS });
    await settle();
    expect((store.getState() as any).getIn(['global', 'orderCreate', 'upload', 'filename'])).toBe('new.csv');
  });

  it('round-trips through IndexedDB', async () => {
    const first = storeWith(null);
    // Without a second argument keepUploads uses its own row store, so the two stores here share
    // nothing but that and the saved marker.
    keepUploads(first);
    first.dispatch(orderCreateCreators.set('upload', { filename: 'orders.csv', data: ROWS }));
    await new Promise((r) => setTimeout(r, 50));
    const saved = stripForSaving((first.getState() as any).get('global'), 'global') as IMap<string, any>;
    const reloaded = storeWith(saved.getIn(['orderCreate', 'upload']));
    keepUploads(reloaded);
    // Polls instead of waiting a fixed time, as the restore takes several asynchronous steps.
    await vi.waitFor(() =>
      expect((reloaded.getState() as any).getIn(['global', 'orderCreate', 'upload', 'data'])).toEqual(ROWS),
    );
  });
});
