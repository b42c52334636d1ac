// The addresses of a modal that lives in the address, apart from the modal itself: a screen
// that only opens one (the home page's "New Order") does not fetch the dialog's code for it.
import type { History, Location } from 'history';

export const DEFAULT_MODAL_PATH = 'modal';

/** Marks the history entry that an open call pushed, so that a close may go back over it. */
const OPENED_BY = '__routeModal';

const trimSlashes = (p: string) => p.replace(/\/+$/, '');

/** Whether the address shows the modal of `path`. */
export function isRouteModalOpen(pathname: string, path: string = DEFAULT_MODAL_PATH): boolean {
  return trimSlashes(pathname).endsWith(`/${path}`);
}

/** The address of the page under the modal. */
export function routeModalBase(pathname: string, path: string = DEFAULT_MODAL_PATH): string {
  const trimmed = trimSlashes(pathname);
  if (!trimmed.endsWith(`/${path}`)) return pathname;
  const base = trimmed.slice(0, -(path.length + 1));
  return base === '' ? '/' : base;
}

/**
 * Opens the modal of `path` over the page at `base` (the current address unless given, e.g. the
 * matched address of the route that renders the opener).
 */
export function openRouteModal(
  history: History,
  path: string = DEFAULT_MODAL_PATH,
  base: string = history.location.pathname,
): void {
  const { pathname, search } = history.location;
  if (isRouteModalOpen(pathname, path)) return;
  history.push({ pathname: `${trimSlashes(base)}/${path}`, search, state: { [OPENED_BY]: path } });
}

export function closeRouteModal(history: History, path: string = DEFAULT_MODAL_PATH): void {
  const location: Location<any> = history.location;
  if (!isRouteModalOpen(location.pathname, path)) return;
  if (location.state && location.state[OPENED_BY] === path) history.goBack();
  else history.replace({ pathname: routeModalBase(location.pathname, path), search: location.search });
}

/**
 * Takes the modal's entry out of the history without the asynchronous back step, for callers
 * that navigate elsewhere right after closing.
 */
export function dropRouteModal(history: History, path: string = DEFAULT_MODAL_PATH): void {
  const location = history.location;
  if (!isRouteModalOpen(location.pathname, path)) return;
  history.replace({ pathname: routeModalBase(location.pathname, path), search: location.search });
}
