import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { createStore, type AnyAction } from 'redux';
import { Map as IMap } from 'immutable';
import { orderCreateCreators, orderCreateReducer } from '../orderCreateSlice';
import { stripForSaving, stripTransient } from '../../store/strip';
import { KEPT_ROWS, keepUploads, lostUpload, stripUploadRows, type RowStore } from './uploadKeeper';

const ROWS = [
  ['NAME', 'POSTCODE'],
  ['José Fernández', '018956'],
  ['陈大文', '+6591234567'],
];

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

const settle = () => new Promise((r) => setTimeout(r, 5));

describe('keeping the uploaded rows out of the saved state', () => {
  it('saves the name and the number of rows, never the rows', () => {
    const store = storeWith({ filename: 'orders.csv', data: ROWS });
    const saved = stripForSaving((store.getState() as any).get('global'), 'global') as IMap<string, any>;
    const upload = saved.getIn(['orderCreate', 'upload']) as IMap<string, unknown>;
    expect(upload.toJS()).toEqual({ filename: 'orders.csv', [KEPT_ROWS]: 3 });
    expect(JSON.stringify(saved.toJS())).not.toContain('018956');
    // Restoring passes the saved form unchanged.
    expect(stripUploadRows(upload)).toBe(upload);
  });

  it('moves rows that an earlier version saved with the state to their own store', async () => {
    const restored = stripTransient(
      (storeWith({ filename: 'orders.csv', data: ROWS }).getState() as any).get('global'),
      'global',
    );
    expect((restored as any).getIn(['orderCreate', 'upload', 'data'])).toEqual(ROWS);
    const store = storeWith({ filename: 'orders.csv', data: ROWS });
    const mem = memoryRows();
    keepUploads(store, mem.rows);
    await settle();
    expect(mem.value()).toEqual({ filename: 'orders.csv', data: ROWS });
  });

  it('writes a new upload after its dispatch, and forgets it when the orders are cleared', async () => {
    const store = storeWith(null);
    const mem = memoryRows();
    keepUploads(store, mem.rows);
    await settle();
    mem.calls.length = 0;
    store.dispatch(orderCreateCreators.set('upload', { filename: 'orders.csv', data: ROWS }));
    // Nothing is written while the action runs.
    expect(mem.calls).toEqual([]);
    await settle();
    expect(mem.value()).toEqual({ filename: 'orders.csv', data: ROWS });
    store.dispatch(orderCreateCreators.clearOrders());
    await settle();
    expect(mem.value()).toBeUndefined();
  });

  it('keeps the last of two files chosen in quick succession', async () => {
    const store = storeWith(null);
    const mem = memoryRows();
    keepUploads(store, mem.rows);
    store.dispatch(orderCreateCreators.set('upload', { filename: 'a.csv', data: ROWS }));
    store.dispatch(orderCreateCreators.set('upload', { filename: 'b.csv', data: ROWS.slice(0, 2) }));
    await settle();
    expect(mem.value()).toEqual({ filename: 'b.csv', data: ROWS.slice(0, 2) });
  });

  it.each([
    ['the rows are kept', { filename: 'orders.csv', data: ROWS }, ROWS, null],
    ['nothing is kept', undefined, undefined, 'orders.csv'],
    ['another file is kept', { filename: 'old.csv', data: ROWS }, undefined, 'orders.csv'],
    ['fewer rows are kept', { filename: 'orders.csv', data: ROWS.slice(0, 2) }, undefined, 'orders.csv'],
  ])('after a reload when %s', async (_, kept, rows, lost) => {
    const store = storeWith(stripUploadRows(IMap({ filename: 'orders.csv', data: ROWS })));
    keepUploads(store, memoryRows(kept).rows);
    await settle();
    const upload = (store.getState() as any).getIn(['global', 'orderCreate', 'upload']) as IMap<
      string,
      unknown
    > | null;
    expect(upload ? upload.get('data') : undefined).toEqual(rows);
    expect(lostUpload()).toBe(lost);
  });

  it('lets a file chosen while the rows come back stand', async () => {
    const store = storeWith(stripUploadRows(IMap({ filename: 'orders.csv', data: ROWS })));
    let answer: (v: unknown) => void = () => undefined;
    const rows: RowStore = {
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
    keepUploads(first);
    first.dispatch(orderCreateCreators.set('upload', { filename: 'orders.csv', data: ROWS }));
    await new Promise((r) => setTimeout(r, 50));
    const saved = stripForSaving((first.getState() as any).get('global'), 'global') as IMap<string, any>;
    const reloaded = storeWith(saved.getIn(['orderCreate', 'upload']));
    keepUploads(reloaded);
    await vi.waitFor(() =>
      expect((reloaded.getState() as any).getIn(['global', 'orderCreate', 'upload', 'data'])).toEqual(ROWS),
    );
  });
});
