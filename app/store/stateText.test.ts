/*
 * Checks that a value saved through `stateText` gives the serializer's text to the character, and
 * that the two readers make the same state of it. The later cases turn to the kept texts: they
 * save one object twice, changing something in between or counting through `textWork` how many
 * texts the second save built. The kept texts and the counter live in the module and outlast a
 * single case, so these cases make their own objects and take the counter as a difference.
 */
import dayjs from 'dayjs';
import {
  List,
  Map as IMap,
  OrderedMap,
  OrderedSet,
  Range,
  Record as IRecord,
  Repeat,
  Seq,
  Set as ISet,
  Stack,
  fromJS,
} from 'immutable';
import immutableTransform from 'redux-persist-transform-immutable';
import { CircularState, readStateText, stateText, textWork } from './stateText';

const serializer = immutableTransform();
const theirs = (v: unknown) => serializer.in(v, 'global', {}) as string;
const back = (text: string) => serializer.out(text, 'global', {});

describe('the saved text', () => {
  // A record is written from its fields under the mark `ImmutableRecord`, and `collection` turns
  // it into a Map: `Point({ x: 2 })` comes back as a Map with `x` 2, not as a `Point`.
  const Point = IRecord({ x: 0 });
  // Frozen at both levels, so the outer array and each row take the branch of `write` that keeps
  // texts for frozen values.
  const frozenRows = Object.freeze([Object.freeze(['a', 'b'])]);
  // The texts the serializer wrote are read to the same state by the reader here.
  it.each<[string, unknown]>([
    ['plain values', { a: 1, b: 'x"y', c: true, d: null, e: -0, f: 1e21, '0': 'first' }],
    ['nested collections', fromJS({ user: { data: { token: 't', shippers: [1001, 1002] } } })],
    ['missing and odd numbers', IMap({ a: undefined, b: NaN, c: Infinity, d: -Infinity })],
    ['a date and a day', IMap({ at: new Date(Date.UTC(2027, 0, 2)), day: dayjs('2027-01-02T08:00:00Z') })],
    ['an invalid day', IMap({ day: dayjs('not a day') })],
    ['lists with holes', List([undefined, null, [undefined, 1]])],
    [
      'every kind of collection',
      IMap({
        o: OrderedMap({ b: 1, a: 2 }),
        s: ISet([1]),
        os: OrderedSet(['x']),
        q: Seq([1]),
        st: Stack([1, 2]),
      }),
    ],
    [
      'plain records inside collections',
      IMap({ run: { batchId: 9, chunks: [{ sequences: [1, 2], state: 'sending' }] }, rows: frozenRows }),
    ],
    [
      'flat lists and records, frozen or not, beside ones that are not flat',
      IMap({
        uuids: Object.freeze({ '1': 'u1', '2': 'u2', x: -0, y: 1e-7, z: false, n: null }),
        sequences: Object.freeze([1, 2, 3]),
        plain: ['a', 'b\u2028', '"'],
        odd: [1, NaN],
        hole: Object.freeze({ a: undefined, b: 1 }),
        // eslint-disable-next-line no-sparse-arrays
        sparse: [1, , 3],
        classy: new (class Thing {
          /**
           * The prototype is not `Object.prototype`, so `isFlat` refuses the instance and it is
           * written field by field; the text is still `{"a":1}`.
           */
          a = 1;
        })(),
      }),
    ],
    ['a record, a range and a repeat', IMap({ p: Point({ x: 2 }), r: Range(0, 3), n: Repeat('a', 2) })],
    ['plain and wrapped values at the top', 'text'],
    ['nothing at all', undefined],
  ])('is the serializer’s own for %s, and reads back the same', (_name, value) => {
    const text = stateText(value);
    expect(text).toBe(theirs(value));
    // The yardstick is the serializer's reading, not the value put in, because some values change
    // on the way: -0 is written as `0`, and an invalid day as `null`.
    expect(readStateText(text)).toEqual(back(text));
  });

  it.each<[string, unknown]>([
    [
      'a function',
      IMap({
        onDone: function done(a: number) {
          return a;
        },
      }),
    ],
    [
      'a pattern, an error and symbols',
      IMap({ r: /a,b/gi, e: new Error('lost'), s: Symbol('x'), g: Symbol.for('y') }),
    ],
    ['a map and a set of the language', { m: new Map([['a', 1]]), s: new Set([undefined]) }],
    ['wrapped values', { b: Object(true), n: Object(2), s: Object('x') }],
  ])('writes %s as the serializer does, and reads it back as the serializer does', (_name, value) => {
    const text = stateText(value);
    expect(text).toBe(theirs(value));
    // Functions and symbols are made anew by either reader: their texts are what can agree.
    const shown = (v: unknown) =>
      JSON.stringify(IMap.isMap(v) ? v.toObject() : v, (_k, x) =>
        typeof x === 'function' || typeof x === 'symbol'
          ? String(x)
          : x instanceof Map || x instanceof Set
            ? [...x]
            : x,
      );
    // `JSON.stringify` alone would drop functions and symbols and show a Map or Set as `{}`, so
    // `shown` spells them out before the two readings are compared.
    expect(shown(readStateText(text))).toBe(shown(back(text)));
  });

  it('reads back a key named like the mark, which the serializer itself loses', () => {
    const value = IMap({ keep: { $jsan: 'u' }, list: [{ $jsan: [undefined] }] });
    // `keep` is written as `{"$jsan":["u"]}`. The list of one tells the reader that this is data:
    // a bare `"u"` there would read as undefined. `revive` then takes the single item back out.
    const text = stateText(value);
    expect(text).toBe(theirs(value));
    expect((readStateText(text) as IMap<string, unknown>).toJS()).toEqual(value.toJS());
  });

  it('refuses a state that holds itself, instead of writing forever', () => {
    const run: Record<string, unknown> = { batchId: 9 };
    // `writePlain` holds `run` in `open` while writing its fields, so meeting it again under
    // `self` throws instead of recursing.
    run.self = run;
    expect(() => stateText(IMap({ run }))).toThrow(CircularState);
  });

  it('writes a changed plain record inside an unchanged collection anew', () => {
    const run = { batchId: 9, chunks: [{ state: 'pending' }] };
    const slice = IMap({ orders: fromJS([{ name: 'Ana' }]), run });
    // This first save matters: it is the one that could have kept a text for `slice`. The unfrozen
    // `run` sets `mutable`, which stops that, while the text of `orders` is kept.
    expect(stateText(slice)).toContain('"pending"');
    run.chunks[0].state = 'accepted';
    expect(stateText(slice)).toBe(theirs(slice));
    expect(stateText(slice)).toContain('"accepted"');
  });

  // What changed is written anew, and only that: the slice around an unchanged list of orders
  // costs one text, not one per order.
  it.each<[string, () => unknown]>([
    [
      'an immutable list of orders',
      () => fromJS(Array.from({ length: 50 }, (_, i) => ({ name: `Receiver ${i}`, weight: '1' }))),
    ],
    [
      'a frozen record of a submission',
      () =>
        Object.freeze({
          batchId: 9,
          chunks: Object.freeze(
            Array.from({ length: 50 }, (_, i) =>
              Object.freeze({ sequences: Object.freeze([i]), state: 'sent' }),
            ),
          ),
        }),
    ],
  ])('gives the same text for %s saved again, without writing it again', (_name, make) => {
    const orders = make();
    const first = stateText(IMap({ orders, status: 'submitting' }));
    // The first save built 52 texts for the list case (the outer Map, the list and 50 orders) and
    // 103 for the frozen one, where each of the 50 chunks also has its own frozen `sequences`.
    const before = textWork.built;
    const second = stateText(IMap({ orders, status: 'done' }));
    // The one text built is that of the new outer Map; `orders` is the same object as before, so
    // its text comes straight from the kept ones.
    expect(textWork.built - before).toBe(1);
    expect(second).toBe(first.replace('"submitting"', '"done"'));
    expect(second).toBe(theirs(IMap({ orders, status: 'done' })));
  });

  it('writes again what holds a record that can change', () => {
    const run = { chunks: [{ state: 'sent' }] };
    // Freezing is shallow: the outer record cannot change but `run` inside it can. `mutable` must
    // therefore pass up through the frozen record to the Map, or both would keep a stale text.
    const slice = IMap({ orders: fromJS([{ name: 'Ana' }]), run: Object.freeze({ inner: run }) });
    stateText(slice);
    run.chunks[0].state = 'accepted';
    expect(stateText(slice)).toContain('"accepted"');
    const withLanguageMap = IMap({ m: new Map([['a', 1]]) });
    stateText(withLanguageMap);
    // The language's Map changes in place while the immutable Map around it stays the same object,
    // so a text kept against that object would still say 1.
    (withLanguageMap.get('m') as Map<string, number>).set('a', 2);
    expect(stateText(withLanguageMap)).toBe(theirs(withLanguageMap));
  });
});
