import { Map as IMap } from 'immutable';
import { createPersistoid } from 'redux-persist';
import immutableTransform from 'redux-persist-transform-immutable';
import { PERSIST_KEY, persistConfig, readStoredState } from './persistence';

const serializer = immutableTransform();
const saved = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(serializer.in(v, k, {}))])),
  );

afterEach(() => localStorage.clear());

describe('slices that belong to one visit', () => {
  const slices = {
    global: IMap({ user: IMap({ data: IMap({ accessToken: 't', locale: 'en' }) }) }),
    order: IMap({ data: IMap({ trackingId: 'SGKC000123' }) }),
    ocManual: IMap({ currentOrder: IMap({ toName: 'Ana Cruz' }) }),
    awbPdfData: IMap({ data: IMap({ batchId: 7 }) }),
    orderHistory: IMap({ page: 2 }),
  };

  it('a saved state holding them restores without them and keeps the rest', async () => {
    localStorage.setItem(PERSIST_KEY, saved(slices));
    const restored = await readStoredState(IMap());
    expect(Object.keys(restored ?? {}).sort()).toEqual(['global', 'orderHistory']);
    expect((restored!.global as IMap<string, unknown>).getIn(['user', 'data', 'accessToken'])).toBe('t');
  });

  it('are never written', async () => {
    const persistoid = createPersistoid({ ...persistConfig, throttle: 0 } as any);
    persistoid.update(slices);
    await persistoid.flush();
    await vi.waitFor(() => expect(localStorage.getItem(PERSIST_KEY)).not.toBeNull());
    expect(Object.keys(JSON.parse(localStorage.getItem(PERSIST_KEY)!)).sort()).toEqual([
      'global',
      'orderHistory',
    ]);
  });
});

describe('saved copies written by the immutable serializer', () => {
  it('come back as they were saved, with a missing value, a date and a function among them', async () => {
    const global = IMap({
      user: IMap({ data: IMap({ accessToken: 't', phone: undefined }) }),
      lastSeen: new Date(Date.UTC(2027, 0, 2)),
      onDone: function done() {
        return 1;
      },
    });
    localStorage.setItem(PERSIST_KEY, saved({ global, orderHistory: IMap({ page: 2 }) }));
    const restored = await readStoredState(IMap());
    const g = restored!.global as IMap<string, unknown>;
    expect(g.getIn(['user', 'data', 'accessToken'])).toBe('t');
    expect((g.getIn(['user', 'data']) as IMap<string, unknown>).has('phone')).toBe(true);
    expect(g.get('lastSeen')).toEqual(new Date(Date.UTC(2027, 0, 2)));
    expect(String(g.get('onDone'))).toMatch(/^function done\(\) \{ \/\* \.\.\. \*\/ \}$/);
    expect((restored!.orderHistory as IMap<string, unknown>).get('page')).toBe(2);
  });

  it('are written again in the same format', async () => {
    const global = IMap({ user: IMap({ data: IMap({ accessToken: 't', phone: undefined }) }) });
    const persistoid = createPersistoid({ ...persistConfig, throttle: 0 } as any);
    persistoid.update({ global });
    await persistoid.flush();
    await vi.waitFor(() => expect(localStorage.getItem(PERSIST_KEY)).not.toBeNull());
    expect(JSON.parse(localStorage.getItem(PERSIST_KEY)!).global).toBe(JSON.parse(saved({ global })).global);
  });
});
