import { sizes } from '../../theme';

/** Inclusive width bounds of the four wrappers. */
export const BOUNDS = Object.freeze({
  Mobile: { maxWidth: sizes.tablet },
  Default: { minWidth: sizes.tablet + 1 },
  Tablet: { minWidth: sizes.tablet + 1, maxWidth: sizes.desktop },
  Desktop: { minWidth: sizes.desktop + 1 },
});
