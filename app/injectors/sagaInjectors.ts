import checkStore from './checkStore';
import { DAEMON, ONCE_TILL_UNMOUNT, RESTART_ON_REMOUNT, type SagaMode } from '../utils';
import type { InjectableStore, SagaDescriptor } from './types';

const allowedModes: string[] = [RESTART_ON_REMOUNT, DAEMON, ONCE_TILL_UNMOUNT];

function checkKey(key: unknown): void {
  if (typeof key !== 'string' || key === '') {
    throw new Error('(app/utils...) injectSaga: Expected `key` to be a non empty string');
  }
}

function checkDescriptor(descriptor: { saga?: unknown; mode?: unknown }): void {
  if (typeof descriptor.saga !== 'function' || !allowedModes.includes(descriptor.mode as string)) {
    throw new Error('(app/utils...) injectSaga: Expected a valid saga descriptor');
  }
}

export interface SagaDescriptorInput {
  saga?: (...args: any[]) => any;
  mode?: SagaMode | string;
}

/**
 * Starts a worker under a key. `owner` names the mounted screen that injects it, so that
 * the ejection of a screen that has already been replaced under the same key (its clean-up
 * can come after the new screen's injection) leaves the new screen's task alone.
 */
export function injectSagaFactory(store: InjectableStore, isValid = false) {
  return function injectSaga(
    key: string,
    descriptor: SagaDescriptorInput = {},
    args?: unknown,
    owner?: object,
  ): void {
    if (!isValid) checkStore(store);
    const newDescriptor = { ...descriptor, mode: descriptor.mode || RESTART_ON_REMOUNT };
    const { saga, mode } = newDescriptor;
    checkKey(key);
    checkDescriptor(newDescriptor);

    const hasSaga = Reflect.has(store.injectedSagas, key);
    if (!hasSaga || (mode !== DAEMON && mode !== ONCE_TILL_UNMOUNT)) {
      // One running task per key: a restart replaces the task that still runs instead of
      // leaving it to handle every action a second time.
      const previous = store.injectedSagas[key];
      if (previous && previous !== 'done' && previous.task?.isRunning()) previous.task.cancel();
      store.injectedSagas[key] = {
        saga: saga!,
        mode: mode as SagaMode,
        task: store.runSaga(saga!, args),
        ...(owner ? { owner } : {}),
      } as SagaDescriptor;
    }
  };
}

/** Cancels the worker under a key; given an `owner`, only when that owner injected it. */
export function ejectSagaFactory(store: InjectableStore, isValid = false) {
  return function ejectSaga(key: string, owner?: object): void {
    if (!isValid) checkStore(store);
    checkKey(key);
    if (!Reflect.has(store.injectedSagas, key)) return;
    const entry = store.injectedSagas[key];
    if (entry === 'done' || (owner && entry.owner && entry.owner !== owner)) return;
    if (entry.mode && entry.mode !== DAEMON) {
      entry.task?.cancel();
      store.injectedSagas[key] = 'done';
    }
  };
}

export default function getInjectors(store: InjectableStore) {
  checkStore(store);
  return {
    injectSaga: injectSagaFactory(store, true),
    ejectSaga: ejectSagaFactory(store, true),
  };
}
