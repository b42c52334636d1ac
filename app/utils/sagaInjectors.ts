/*
 * Starts sagas on a store by key and records each in store.injectedSagas, which both functions
 * share and consult. Injecting decides from the record and the mode whether to run the saga;
 * ejecting cancels the task and marks the key as done. getInjectors checks the store once and
 * hands out both functions bound to it.
 */
import checkStore from './checkStore';
import { DAEMON, ONCE_TILL_UNMOUNT, RESTART_ON_REMOUNT, type SagaMode } from './constants';
import type { InjectableStore, SagaDescriptor } from '../store/types';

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

export function injectSagaFactory(store: InjectableStore, isValid = false) {
  return function injectSaga(key: string, descriptor: SagaDescriptorInput = {}, args?: unknown): void {
    if (!isValid) checkStore(store);
    // The default must be filled in before checkDescriptor, which rejects a missing mode.
    const newDescriptor = { ...descriptor, mode: descriptor.mode || RESTART_ON_REMOUNT };
    const { saga, mode } = newDescriptor;
    checkKey(key);
    checkDescriptor(newDescriptor);

    // An ejected key still counts as present, so ONCE_TILL_UNMOUNT does not start again under it,
    // while RESTART_ON_REMOUNT does.
    const hasSaga = Reflect.has(store.injectedSagas, key);
    if (!hasSaga || (mode !== DAEMON && mode !== ONCE_TILL_UNMOUNT)) {
      store.injectedSagas[key] = {
        saga: saga!,
        mode: mode as SagaMode,
        task: store.runSaga(saga!, args),
      } as SagaDescriptor;
    }
  };
}

export function ejectSagaFactory(store: InjectableStore, isValid = false) {
  return function ejectSaga(key: string): void {
    if (!isValid) checkStore(store);
    checkKey(key);
    if (!Reflect.has(store.injectedSagas, key)) return;
    const entry = store.injectedSagas[key];
    // A DAEMON keeps its task and its entry, so a later inject in that mode starts no second copy.
    if (entry !== 'done' && entry.mode && entry.mode !== DAEMON) {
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
