// Reads members of records that may be plain objects or Immutable maps (the store keeps the
// order-creation state and its reservation as Immutable values).
import { isImmutable } from 'immutable';

export function member(record: unknown, key: string): any {
  if (record === null || record === undefined || typeof record !== 'object') return undefined;
  if (isImmutable(record)) return (record as any).get(key);
  return (record as Record<string, unknown>)[key];
}

export function toPlain<T>(record: T): T {
  return record && typeof record === 'object' && isImmutable(record) ? ((record as any).toJS() as T) : record;
}
