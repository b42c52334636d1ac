/*
 * Exercises the hook through renderHook against the test environment's own localStorage, under the
 * single key k. The cases cover the first read with its fallbacks, the text written after a set,
 * and a Storage whose methods throw. The failures are made by spying on Storage.prototype, so the
 * hook's own try and catch blocks run.
 */
import { act, renderHook } from '@testing-library/react';
import { useLocalStorage } from './useLocalStorage';

describe('useLocalStorage', () => {
  it.each([
    ['nothing stored', null, 'fallback'],
    ['an empty text', '', 'fallback'],
    ['text that is not JSON', 'not json', 'fallback'],
    ['a JSON text', '"stored"', 'stored'],
  ])('with %s starts from %s', (_name, stored, expected) => {
    // Null means the key is left alone: setItem would turn it into the text "null", which parses
    // to null and not to the fallback.
    if (stored !== null) localStorage.setItem('k', stored);
    const { result } = renderHook(() => useLocalStorage('k', 'fallback'));
    expect(result.current[0]).toBe(expected);
  });

  it('stores the JSON text of a value or of an updater’s result', () => {
    const { result } = renderHook(() => useLocalStorage<boolean | number>('k', false));
    act(() => result.current[1](true));
    expect(result.current[0]).toBe(true);
    expect(localStorage.getItem('k')).toBe('true');
    // The setter is read from result.current again because a changed value gives a new one, closed
    // over that value.
    act(() => result.current[1](() => 7));
    expect(localStorage.getItem('k')).toBe('7');
  });

  it('keeps the value in memory when storage refuses to write or read', () => {
    const write = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const { result } = renderHook(() => useLocalStorage('k', 'a'));
    act(() => result.current[1]('b'));
    expect(result.current[0]).toBe('b');
    write.mockRestore();

    // The spy has to be in place before renderHook, since the hook reads storage once, in its
    // state initializer.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const blocked = renderHook(() => useLocalStorage('k', 'initial'));
    expect(blocked.result.current[0]).toBe('initial');
    vi.restoreAllMocks();
  });
});
