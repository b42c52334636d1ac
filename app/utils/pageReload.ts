// A page reload that loses nothing: the saved state is written first, so the page comes back
// with everything the shipper did. The entry hands in the store's writer once it exists.

type Flush = () => unknown;

let flushSavedState: Flush = () => undefined;

/** The writer that puts the store's latest state on storage; awaited before a reload. */
export function setSavedStateFlush(flush: Flush): void {
  flushSavedState = flush;
}

/** Reloads the page once the saved state is written. */
export async function reloadWhenSaved(): Promise<void> {
  try {
    await flushSavedState();
  } catch {
    // A writer that fails (storage full) must not keep the shipper on a broken page: the state
    // it could not write would be as lost without the reload.
  }
  window.location.reload();
}

// The page's address that a reload was asked for to bring a failed screen back, so that a
// screen failing again right after that reload shows its error page instead of reloading on.
const RELOAD_MARK = 'screen-reload';

function here(): string {
  return `${window.location.pathname}${window.location.search}`;
}

function readMark(): string | null {
  try {
    return window.sessionStorage.getItem(RELOAD_MARK);
  } catch {
    return null;
  }
}

/**
 * Reloads the page to bring back a screen whose code failed to load, at most once per address
 * until the shipper goes elsewhere: a page that fails again after its reload stays on the
 * error page (with its own reload button) instead of reloading on and on. Answers false when
 * no reload is started.
 */
export function reloadForFailedScreen(): boolean {
  // Offline, a reload would only trade the error page for the browser's own.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  const address = here();
  if (readMark() === address) return false;
  try {
    window.sessionStorage.setItem(RELOAD_MARK, address);
  } catch {
    // Without session storage nothing would stop a loop of reloads.
    return false;
  }
  void reloadWhenSaved();
  return true;
}

/** The shipper is on another address: a failed screen there may reload the page again. */
export function forgetScreenReload(): void {
  const mark = readMark();
  if (mark === null || mark === here()) return;
  try {
    window.sessionStorage.removeItem(RELOAD_MARK);
  } catch {
    /* nothing to forget */
  }
}
