import { ROUTES } from './constants';

/** The addresses that show the home page: its own, the pages over it, and the root that leads to it. */
export const isHomePath = (path: string | null | undefined): boolean =>
  path === ROUTES.ROOT || path === ROUTES.HOME || !!path?.startsWith(`${ROUTES.HOME}/`);
