import { ROUTES } from './constants';
import { isAtOrBelow } from './utils';

/** The addresses that show the home page: its own, the pages over it, and the root that leads to it. */
export const isHomePath = (path: string | null | undefined): boolean =>
  path === ROUTES.ROOT || (typeof path === 'string' && isAtOrBelow(path, ROUTES.HOME));
