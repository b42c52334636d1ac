/*
 * Drives the injector factories directly against a real store, without React, so each start,
 * ejection and owner is passed by hand. The reducer tests watch the registry and the calls to
 * `replaceReducer`. The worker tests run a counting generator and compare its starts and
 * cancellations after each sequence of injections and ejections, which is how the three modes are
 * told apart. The order of calls matters within a test, since the registry entry left by one call
 * decides what the next one does.
 */
import { Map as IMap } from 'immutable';
import { createMemoryHistory } from 'history';
import { take } from 'redux-saga/effects';
import configureStore from '../store/configureStore';
import getReducerInjectors, { injectReducerFactory } from './reducerInjectors';
import getSagaInjectors, { ejectSagaFactory, injectSagaFactory } from './sagaInjectors';
import { DAEMON, ONCE_TILL_UNMOUNT, RESTART_ON_REMOUNT } from '../utils';
import type { InjectableStore } from './types';

let store: InjectableStore;
beforeEach(() => {
  store = configureStore(IMap(), createMemoryHistory());
});
afterEach(() => store.stopPersistence?.());

/**
 * The loop never ends by itself, so `finally` is reached only through cancellation and `cancelled`
 * counts just that. Started minus cancelled is the number of tasks still alive.
 */
const counting = () => {
  const runs = { started: 0, cancelled: 0 };
  function* saga(): Generator {
    runs.started += 1;
    try {
      // Parks the task on an action that these tests never dispatch, so it stays running until it
      // is cancelled.
      for (;;) yield take('NEVER');
    } finally {
      runs.cancelled += 1;
    }
  }
  return { runs, saga };
};

describe('reducer injection', () => {
  it('adds a slice under its key and keeps it; the same reducer twice replaces nothing', () => {
    const reducer = (s = IMap({ visits: 0 }), a: any) =>
      a.type === 'VISIT' ? s.update('visits', (v: any) => v + 1) : s;
    const { injectReducer } = getReducerInjectors(store);
    // The injector looks up `replaceReducer` on the store at call time, so a spy set after the
    // injector was made still sees the calls, and it passes them through to the real method.
    const replace = vi.spyOn(store, 'replaceReducer');
    injectReducer('pickupPage', reducer);
    store.dispatch({ type: 'VISIT' });
    injectReducer('pickupPage', reducer);
    // The second injection finds the same function under the key and returns before rebuilding the
    // root reducer, so the count stays at 1.
    expect(replace).toHaveBeenCalledTimes(1);
    expect(store.injectedReducers.pickupPage).toBe(reducer);
    // slice state survives (reducers are never removed)
    expect(store.getState().has('pickupPage')).toBe(true);
  });

  it.each([
    ['an empty key', '', () => IMap()],
    ['a missing reducer', 'key', undefined],
  ])('refuses %s', (_l, key, reducer) => {
    // Both rows expect the same text: a bad key and a bad reducer share one condition and one
    // error.
    expect(() => injectReducerFactory(store)(key as string, reducer as any)).toThrow(
      '(app/utils...) injectReducer: Expected `reducer` to be a reducer function',
    );
  });

  it('checks the store when not made with a valid store', () => {
    // The factory's `isValid` defaults to false, so the check runs when the injector is called.
    // `getReducerInjectors` checks as soon as it is called, hence no injection in the next case.
    expect(() => injectReducerFactory({} as any)('x', () => 1)).toThrow();
    expect(() => getReducerInjectors({ dispatch() {} } as any)).toThrow();
  });
});

describe('worker injection', () => {
  it('restart-on-remount starts on every injection and is cancelled on ejection', () => {
    const { runs, saga } = counting();
    const { injectSaga, ejectSaga } = getSagaInjectors(store);
    injectSaga('page', { saga });
    // No mode was given; the injector fills in restart-on-remount before it stores the entry.
    expect(store.injectedSagas.page).toMatchObject({ mode: RESTART_ON_REMOUNT });
    ejectSaga('page');
    expect(store.injectedSagas.page).toBe('done');
    injectSaga('page', { saga, mode: RESTART_ON_REMOUNT });
    // Start, cancel, start: two starts and one cancellation, with the second task still alive.
    expect(runs).toEqual({ started: 2, cancelled: 1 });
    ejectSaga('page');
    // The entry is already 'done', so this ejection returns early and the count stays at 2 instead
    // of failing or cancelling twice.
    ejectSaga('page');
    expect(runs.cancelled).toBe(2);
  });

  it('daemon starts once and is never cancelled', () => {
    const { runs, saga } = counting();
    const { injectSaga, ejectSaga } = getSagaInjectors(store);
    injectSaga('d', { saga, mode: DAEMON });
    ejectSaga('d');
    // Ejection left the daemon's entry untouched, so this injection finds the key and starts
    // nothing.
    injectSaga('d', { saga, mode: DAEMON });
    expect(runs).toEqual({ started: 1, cancelled: 0 });
    expect(store.injectedSagas.d).not.toBe('done');
  });

  it('once-till-unmount starts once, is cancelled on ejection and never starts again', () => {
    const { runs, saga } = counting();
    const { injectSaga, ejectSaga } = getSagaInjectors(store);
    injectSaga('o', { saga, mode: ONCE_TILL_UNMOUNT });
    injectSaga('o', { saga, mode: ONCE_TILL_UNMOUNT });
    ejectSaga('o');
    // After the ejection the key still exists with the value 'done'. This mode tests only whether
    // the key exists, so that marker is what blocks a new start.
    injectSaga('o', { saga, mode: ONCE_TILL_UNMOUNT });
    expect(runs).toEqual({ started: 1, cancelled: 1 });
  });

  it('a restart under a key whose task still runs replaces that task; only its owner ejects it', () => {
    const { runs, saga } = counting();
    const { injectSaga, ejectSaga } = getSagaInjectors(store);
    const first = {};
    const second = {};
    // The third argument is the one handed to the worker; the owner comes fourth, so `undefined`
    // has to hold the place.
    injectSaga('shared', { saga }, undefined, first);
    injectSaga('shared', { saga }, undefined, second);
    // The second injection cancels the first task before it starts its own, giving two starts and
    // one cancellation.
    expect(runs).toEqual({ started: 2, cancelled: 1 });
    // The replaced screen's late clean-up leaves the new task running.
    ejectSaga('shared', first);
    expect(runs.cancelled).toBe(1);
    expect((store.injectedSagas.shared as any).task.isRunning()).toBe(true);
    // This owner matches the one stored in the entry, so the ejection goes through and the second
    // task is cancelled too.
    ejectSaga('shared', second);
    expect(runs).toEqual({ started: 2, cancelled: 2 });
    expect(store.injectedSagas.shared).toBe('done');
  });

  it('ejecting a key never injected does nothing', () => {
    expect(() => ejectSagaFactory(store)('nothing-here')).not.toThrow();
    // Ejection must not leave a 'done' marker for an unknown key, because a later daemon or
    // once-till-unmount injection would take it for an earlier run and never start.
    expect(store.injectedSagas).not.toHaveProperty('nothing-here');
  });

  it('hands its argument to the worker', () => {
    let got: unknown;
    injectSagaFactory(store)(
      'arg',
      {
        saga: function* (a: unknown): Generator {
          got = a;
        },
      },
      { from: 'screen' },
    );
    // Can be read without waiting: a saga runs synchronously up to its first blocking effect, and
    // this one has none.
    expect(got).toEqual({ from: 'screen' });
  });

  // A missing mode is accepted and defaulted, whereas an unknown one is refused. The key is
  // checked before the descriptor, so a bad key decides the message.
  it.each([
    [
      'an empty key',
      '',
      { saga: function* () {} },
      '(app/utils...) injectSaga: Expected `key` to be a non empty string',
    ],
    [
      'a key that is not text',
      42,
      { saga: function* () {} },
      '(app/utils...) injectSaga: Expected `key` to be a non empty string',
    ],
    ['no worker', 'k', {}, '(app/utils...) injectSaga: Expected a valid saga descriptor'],
    [
      'an unknown mode',
      'k',
      { saga: function* () {}, mode: 'forever' },
      '(app/utils...) injectSaga: Expected a valid saga descriptor',
    ],
  ])('refuses %s', (_l, key, descriptor, message) => {
    expect(() => injectSagaFactory(store)(key as any, descriptor as any)).toThrow(message);
  });

  it('ejectSaga checks its key with the same message', () => {
    expect(() => ejectSagaFactory(store)('')).toThrow(
      '(app/utils...) injectSaga: Expected `key` to be a non empty string',
    );
  });
});
