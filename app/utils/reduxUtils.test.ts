import { describe, expect, expectTypeOf, it } from 'vitest';
import { createActions, upperSnake, type UpperSnake } from './reduxUtils';
import { userCreators, userTypes } from '../slices/user';
import { shipperTypes } from '../slices/shipper';
import { entityTypes } from '../api/entityReducer';

describe('createActions', () => {
  // Passing the table inline lets the const type parameter keep each argument list as a tuple of
  // literal names. A list widened to string[] beforehand would lose its length and names, and the
  // parameter checks below depend on both.
  const { Types, Creators } = createActions(
    { getUserRequest: null, clearOCStates: null, updateLocale: ['locale', 'showNotification'] },
    'Base/user/',
  );

  // Each capital gets its own underscore, so the neighbouring capitals in "clearOCStates" become
  // "_O_C" and then "_States", upper-cased to CLEAR_O_C_STATES.
  it.each([
    ['getUserRequest', 'GET_USER_REQUEST'],
    ['clearOCStates', 'CLEAR_O_C_STATES'],
    ['set', 'SET'],
    ['submitAllOrdersInBatch', 'SUBMIT_ALL_ORDERS_IN_BATCH'],
  ])('names %s as %s', (name, key) => {
    expect(upperSnake(name)).toBe(key);
  });

  it('derives the type strings from the table, at run time and at compile time alike', () => {
    expect(Types).toEqual({
      GET_USER_REQUEST: 'Base/user/GET_USER_REQUEST',
      CLEAR_O_C_STATES: 'Base/user/CLEAR_O_C_STATES',
      UPDATE_LOCALE: 'Base/user/UPDATE_LOCALE',
    });
    expectTypeOf(Types.GET_USER_REQUEST).toEqualTypeOf<'Base/user/GET_USER_REQUEST'>();
    expectTypeOf(Types.CLEAR_O_C_STATES).toEqualTypeOf<'Base/user/CLEAR_O_C_STATES'>();
    expectTypeOf<UpperSnake<'clearOCStates'>>().toEqualTypeOf<'CLEAR_O_C_STATES'>();
    // @ts-expect-error a misspelt type does not exist
    expect(Types.GET_USERS_REQUEST).toBeUndefined();
  });

  it('carries each given argument under its name and leaves out the ones not passed', () => {
    expect(Creators.updateLocale('en-SG', true)).toEqual({
      type: 'Base/user/UPDATE_LOCALE',
      locale: 'en-SG',
      showNotification: true,
    });
    // With one argument, index 1 fails the creator's length check, so showNotification is never
    // written.
    expect(Creators.updateLocale('en-SG')).toEqual({ type: 'Base/user/UPDATE_LOCALE', locale: 'en-SG' });
    expect(Creators.getUserRequest()).toEqual({ type: 'Base/user/GET_USER_REQUEST' });
    expectTypeOf(Creators.getUserRequest().type).toEqualTypeOf<'Base/user/GET_USER_REQUEST'>();
    // Both parameters are optional: leaving one out compiles, a third does not.
    expectTypeOf(Creators.updateLocale).parameters.toEqualTypeOf<[unknown?, unknown?]>();
    // @ts-expect-error a creator without arguments takes none
    Creators.getUserRequest('extra');
    // @ts-expect-error a creator takes only the arguments its table names
    Creators.updateLocale('en', true, 'extra');
  });

  it('types every slice: the slices spell no type string by hand', () => {
    expectTypeOf(userTypes.GET_USER_REQUEST).toEqualTypeOf<'Base/user/GET_USER_REQUEST'>();
    expectTypeOf(
      userTypes.CLEAR_UNLINK_SHIPPER_RESULT,
    ).toEqualTypeOf<'Base/user/CLEAR_UNLINK_SHIPPER_RESULT'>();
    expectTypeOf(shipperTypes.SELECT_SHIPPER).toEqualTypeOf<'Base/shipper/SELECT_SHIPPER'>();
    expectTypeOf(entityTypes.SUCCESS).toEqualTypeOf<'ApiHelper/SUCCESS'>();
    expectTypeOf(userCreators.loginRequest).parameters.toEqualTypeOf<[unknown?, unknown?]>();
    // @ts-expect-error the user slice has no such type
    expect(userTypes.LOG_OUT).toBeUndefined();
  });
});
