// A value kept in local storage as JSON, outside the persisted store. Storage that cannot be
// read or written never stops the screen: the value then lives in memory only.
import { useCallback, useState } from 'react';

function read<T>(key: string, initialValue: T): T {
  try {
    const text = window.localStorage.getItem(key);
    if (text === null || text === '') return initialValue;
    return JSON.parse(text) as T;
  } catch {
    return initialValue;
  }
}

export function useLocalStorage<T>(
  key: string,
  initialValue: T,
): readonly [T, (next: T | ((value: T) => T)) => void] {
  const [value, setValue] = useState<T>(() => read(key, initialValue));

  const set = useCallback(
    (next: T | ((current: T) => T)) => {
      try {
        const resolved = typeof next === 'function' ? (next as (current: T) => T)(value) : next;
        setValue(resolved);
        try {
          window.localStorage.setItem(key, JSON.stringify(resolved));
        } catch {
          // Full or blocked storage: the value holds until the screen goes.
        }
      } catch {
        // An updater that throws changes nothing.
      }
    },
    [key, value],
  );

  return [value, set] as const;
}

export default useLocalStorage;
