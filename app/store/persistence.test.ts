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
