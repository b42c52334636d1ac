/*
 * Checks that a failed screen reloads the page at most once per address, after the saved state is
 * written. The mark lives in session storage and the writer in a module variable, so both are set
 * afresh before each test.
 */
import { forgetScreenReload, reloadForFailedScreen, setSavedStateFlush } from './pageReload';

describe('reloading the page for a screen that failed to load', () => {
  const original = window.location;
  let reload: ReturnType<typeof vi.fn>;
  const flush = vi.fn();

  // Replaces window.location with a copy that has the wanted address and a counted reload, so no
  // page really reloads.
  function at(pathname: string, search = '') {
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { ...original, pathname, search, reload },
    });
  }

  beforeEach(() => {
    reload = vi.fn();
    flush.mockReset();
    setSavedStateFlush(flush);
    window.sessionStorage.clear();
  });
  afterEach(() => {
    setSavedStateFlush(() => undefined);
    Object.defineProperty(window, 'location', { configurable: true, value: original });
    vi.restoreAllMocks();
  });

  it('reloads once per address, and again only after the shipper went elsewhere', async () => {
    at('/reports', '?tab=1');
    expect(reloadForFailedScreen()).toBe(true);
    // The reload follows an awaited flush, so it has not happened yet when the function returns
    // true.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(flush).toHaveBeenCalledTimes(1);

    // The page came back at the same address and the screen failed again: no loop of reloads.
    forgetScreenReload();
    expect(reloadForFailedScreen()).toBe(false);
    // The query is part of the address: without "?tab=1" this is a new one.
    at('/reports');
    expect(reloadForFailedScreen()).toBe(true);

    at('/home');
    forgetScreenReload();
    at('/reports');
    expect(reloadForFailedScreen()).toBe(true);
    // Three calls answered true; the refused one adds no reload.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(3));
  });

  it('writes the saved state before the reload, and reloads also when the writer fails', async () => {
    at('/reports');
    const order: string[] = [];
    reload.mockImplementation(() => order.push('reload'));
    flush.mockImplementation(async () => {
      order.push('flush');
      throw new Error('quota');
    });
    reloadForFailedScreen();
    await vi.waitFor(() => expect(order).toEqual(['flush', 'reload']));
  });

  it('does not reload while the device is offline', () => {
    at('/reports');
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(reloadForFailedScreen()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    // No mark is left, so the same address can still reload once the device is online.
    expect(window.sessionStorage.length).toBe(0);
  });
});
