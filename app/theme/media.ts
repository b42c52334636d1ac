// Breakpoints. A `min` query applies from its width up, a `max` query up to it; layouts count
// widths up to `tablet` as phones, up to `desktop` as tablets and anything wider as desktops.
import { css, type Interpolation, type RuleSet } from 'styled-components';

export const sizes = Object.freeze({
  mobile: 576,
  tablet: 768,
  lgTablet: 992,
  desktop: 1024,
});

export type Breakpoint = keyof typeof sizes;

type Fragment = TemplateStringsArray | RuleSet<any> | string;
export type MediaFn = (first: Fragment, ...rest: Interpolation<any>[]) => RuleSet<any>;

function wrap(query: string): MediaFn {
  return (first, ...rest) => {
    const inner =
      Array.isArray(first) && 'raw' in (first as object)
        ? css(first as unknown as TemplateStringsArray, ...rest)
        : first;
    return css`
      @media ${query} {
        ${inner as Interpolation<any>}
      }
    `;
  };
}

function family(kind: 'min' | 'max'): Record<Breakpoint, MediaFn> {
  const out = {} as Record<Breakpoint, MediaFn>;
  for (const key of Object.keys(sizes) as Breakpoint[]) {
    out[key] = wrap(`(${kind}-width: ${sizes[key]}px)`);
  }
  return out;
}

export const media = Object.freeze({ min: family('min'), max: family('max') });

/** Between two breakpoints, both included. */
export function between(from: Breakpoint, to: Breakpoint): MediaFn {
  return wrap(`(min-width: ${sizes[from]}px) and (max-width: ${sizes[to]}px)`);
}

/** The layout size of a window width, with the same bounds as the responsive wrappers. */
export function layoutOf(width: number) {
  return {
    isMobile: width <= sizes.tablet,
    isTablet: width > sizes.tablet && width <= sizes.desktop,
    isDesktop: width > sizes.desktop,
  };
}
