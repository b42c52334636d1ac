import { List, Map as IMap, isImmutable } from 'immutable';
import { INITIAL_STATE, orderSearchCreators, orderSearchReducer } from '../orderSearchSlice';
import { selectResultRows, selectResultsTotal } from './resultRows';
import { toRow } from './orderRows';

vi.mock('./orderRows', async (actual) => {
  const real = await actual<typeof import('./orderRows')>();
  return { ...real, toRow: vi.fn(real.toRow) };
});

const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  order: { id, trackingId: `T${id}`, ...extra },
});
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => entry(from + i + 1));

type Search = typeof INITIAL_STATE;
const app = (search: Search) => IMap({ global: IMap({ orderSearch: search }) });
const found = (search: Search, entries: unknown[], total: number) =>
  orderSearchReducer(search, orderSearchCreators.searchRequestSuccess(entries, total));

describe('search results', () => {
  it('keep the reply entries as they came, frozen, and append the next page to them', () => {
    const first = page(0, 3);
    const s1 = found(INITIAL_STATE, first, 5);
    const kept = s1.getIn(['results', 'data', 'orders']) as List<unknown>;
    expect(kept.toArray()).toEqual(first);
    kept.forEach((e, i) => {
      expect(e).toBe(first[i]);
      expect(isImmutable(e)).toBe(false);
      expect(Object.isFrozen(e) && Object.isFrozen((e as { order: object }).order)).toBe(true);
    });
    const s2 = found(s1, page(3, 2), 5);
    expect(
      (s2.getIn(['results', 'data', 'orders']) as List<unknown>).map((e: any) => e.order.id).toArray(),
    ).toEqual([1, 2, 3, 4, 5]);
    expect(
      List.isList(found(INITIAL_STATE, undefined as never, 0).getIn(['results', 'data', 'orders'])),
    ).toBe(true);
  });

  it('make rows of the entries with an id, with the total apart', () => {
    const s = found(
      INITIAL_STATE,
      [entry(1, { isRestricted: true }), entry(2), { order: { trackingId: 'X' } }, 7],
      9,
    );
    expect(selectResultRows()(app(s))).toEqual([
      { id: 1, trackingId: 'T1', isRestricted: true, disabled: true },
      { id: 2, trackingId: 'T2', disabled: false },
    ]);
    expect(selectResultsTotal()(app(s))).toBe(9);
    expect(selectResultRows()(app(INITIAL_STATE))).toEqual([]);
    expect(selectResultsTotal()(app(INITIAL_STATE))).toBe(0);
  });

  it('make each entry a row once: a page appended makes rows of its own entries only', () => {
    const made = vi.mocked(toRow);
    const select = selectResultRows();
    const s1 = found(INITIAL_STATE, page(0, 100), 250);
    made.mockClear();
    const before = select(app(s1));
    expect(made).toHaveBeenCalledTimes(100);
    // Another screen's selector (a remount) reads the same rows without making them again.
    expect(selectResultRows()(app(s1))).toEqual(before);
    expect(selectResultRows()(app(s1))[0]).toBe(before[0]);
    expect(made).toHaveBeenCalledTimes(100);

    made.mockClear();
    const after = select(app(found(s1, page(100, 50), 250)));
    expect(made).toHaveBeenCalledTimes(50);
    expect(after).toHaveLength(150);
    after.slice(0, 100).forEach((row, i) => expect(row).toBe(before[i]));
    // A flag of the search changing reads no orders at all.
    made.mockClear();
    const loading = orderSearchReducer(s1, orderSearchCreators.searchRequestInProgress(false));
    expect(select(app(loading))).toBe(select(app(s1)));
    expect(made).not.toHaveBeenCalled();
  });
});
