// Paths that, below desktop width, show a titled secondary header instead of the main bar.
// Pages that draw their own secondary header (the settings pages, the wallet's lists and the
// withdrawal request) are left out, so that a phone shows one title bar.
import { ROUTES } from '../../constants';

export interface SecondaryHeaderEntry {
  path: string;
  title: string;
}

export const secondaryHeaderConfig: readonly SecondaryHeaderEntry[] = Object.freeze([
  { path: ROUTES.TRACKING_ADVANCED, title: 'advanced_search' },
]);
