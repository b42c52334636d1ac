import { describe, expect, expectTypeOf, it } from 'vitest';
import { fromJS, Map as IMap } from 'immutable';
import { ApiHelper } from './ApiHelper';
import { ENTITIES, isEntityKey, type EntityReply } from './entities';
import type { OCSettings } from '../domain';
import { makeSelectEntity, type EntityView } from '../selectors';

describe('entity registry', () => {
  it('declares each key with the functions its requests call', () => {
    for (const [key, def] of Object.entries(ENTITIES)) {
      expect(isEntityKey(key)).toBe(true);
      // Passing `key` as the message names the failing entry. An entry with no calls, such as
      // `zendeskForm`, passes without entering this loop.
      for (const fn of def.calls) expect(typeof fn, key).toBe('function');
    }
    expect(isEntityKey('notAKey')).toBe(false);
  });

  it('accepts only registered keys in a request and types replies by key', () => {
    const fn = (ns: string) => Promise.resolve({ ok: true, ns });
    expect(ApiHelper.request('OCSettings', fn, ['order_create'])).toMatchObject({
      type: 'ApiHelper/REQUEST',
      key: 'OCSettings',
      args: ['order_create'],
    });
    // @ts-expect-error a key the registry does not name
    ApiHelper.request('OCSetting', fn, ['order_create']);
    // @ts-expect-error clearing an unknown key
    ApiHelper.clear('shopifyOrder');
    expectTypeOf<EntityReply<'OCSettings'>>().toEqualTypeOf<OCSettings>();
  });
});

describe('makeSelectEntity', () => {
  // `fromJS` converts nested objects too, so the selector meets the same Immutable shapes that the
  // reducer stores.
  const state = (entity: unknown) => IMap({ entity: fromJS(entity) });

  it('gives the entity as plain values, with empty defaults before any request', () => {
    const select = makeSelectEntity('OCSettings')();
    expect(select(state({}))).toEqual({ data: null, loading: false, error: null, ends: 0 });
    const s = state({
      OCSettings: { data: { orderCreate: { isPrePaid: true } }, loading: true, error: null },
    });
    expect(select(s)).toEqual({
      data: { orderCreate: { isPrePaid: true } },
      loading: true,
      error: null,
      ends: 0,
    });
    // `toBe` compares identity: for an unchanged state the selector must return the same object,
    // not an equal copy.
    expect(select(s)).toBe(select(s));
    expectTypeOf(select(s)).toEqualTypeOf<EntityView<OCSettings>>();
  });

  it('gives the error record of a failed request', () => {
    const select = makeSelectEntity('sendOtp')();
    expect(select(state({ sendOtp: { data: null, loading: false, error: { code: 160001 } } }))).toEqual({
      data: null,
      loading: false,
      error: { code: 160001 },
      ends: 0,
    });
  });
});
