/*
 * Pins down what the theme modules promise their users: palette names and values, the theme picked
 * per build, picture addresses, logo shapes, and layout at the breakpoints. Logos, banners and the
 * page container are rendered, then judged by their DOM or by the style rules found for a given
 * media query. Breakpoint cases are built from `sizes` and follow a changed bound, whereas pixel
 * results such as 1200px and 60px are written out and need updating by hand.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { ThemeProvider } from 'styled-components';
import { rulesOf, styleOf } from '../components/testUtils';
import { MainWrapper } from '../components/MainWrapper';
import {
  Colors,
  FerrowColors,
  HeaderLogo,
  Images,
  MainTheme,
  PartnerTheme,
  QJAuthBannerLogo,
  QJIcon,
  XQAuthBannerLogo,
  XQIcon,
  makeAppThemes,
  sizes,
  useSize,
} from '.';

const COLOUR_NAMES = [
  'aliceBlue', 'alto', 'apricot', 'black', 'blueGrey', 'cerulean', 'cherryRed', 'darkCream', 'darkGrey',
  'disabled', 'emerald', 'grey', 'greyishBrown', 'greyishBrownTwo', 'lightGreyBlue', 'lightPeriwinkle', 'maize',
  'mediumGreen', 'menu', 'newBorder', 'xqDarkRed', 'xqPriRed', 'offWhite', 'overlayDark', 'paleGrey',
  'pinkishGrey', 'salmon', 'salmonCream', 'salmonLight', 'shipGrey', 'shopify', 'silver', 'solitude', 'warmGrey',
  'warningLight', 'white', 'whiteFour', 'whiteTree',
]; // prettier-ignore

describe('Colors', () => {
  it('names all 38 colours the screens read, each a colour value', () => {
    expect(COLOUR_NAMES).toHaveLength(38);
    for (const name of COLOUR_NAMES) {
      // A missing colour gives undefined, which fails the match. Hex values need six digits, so
      // `#FFF` is refused; the second argument names the colour in the failure message.
      expect((Colors as Record<string, string>)[name], name).toMatch(/^(#[0-9A-F]{6}|rgba\(.+\))$/i);
    }
  });

  it('carries the design-system shades with their own values', () => {
    expect(Object.keys(FerrowColors)).toHaveLength(22);
    for (const key of ['N600', 'N400', 'N050', 'R300', 'R100', 'Y300', 'Y100', 'G300', 'G100'] as const) {
      expect(Colors[key]).toBe(FerrowColors[key]);
    }
    // Checked against a literal, as the loop compares the two tables with each other and would
    // miss a value changed in both.
    expect(FerrowColors.P500).toBe('#E50239');
  });
});

describe('brand theme', () => {
  // Only `qj` leads to the partner theme; values such as `prod` and `qa` fall through to the main
  // one.
  it.each([
    ['qj', PartnerTheme, Colors.cerulean, Colors.shipGrey, Images.qjTruck],
    ['prod', MainTheme, Colors.xqPriRed, Colors.menu, Images.runningVelkin],
    ['qa', MainTheme, Colors.xqPriRed, Colors.menu, Images.runningVelkin],
    ['', MainTheme, Colors.xqPriRed, Colors.menu, Images.runningVelkin],
  ])('ENVIRONMENT %j', (env, theme, primary, header, mascot) => {
    const t = makeAppThemes(env);
    // Identity, not equality: makeAppThemes hands out one shared frozen object per brand.
    expect(t).toBe(theme);
    expect(t.primaryColor).toBe(primary);
    expect(t.layoutHeaderBackground).toBe(header);
    expect(t.layoutSiderBackground).toBe(header);
    expect(t.mascotImg).toBe(mascot);
  });

  // The heights come from the wrappers in AppThemes, which set 30 and 40 over the icons' own
  // defaults of 336 and 30.
  it.each([
    [MainTheme, 'xq', '30'],
    [PartnerTheme, 'qj', '40'],
  ])('draws the header logo of the brand', (theme, logo, height) => {
    const { container } = render(
      <ThemeProvider theme={theme}>
        <HeaderLogo collapsed={false} />
      </ThemeProvider>,
    );
    const svg = container.querySelector('svg') as SVGElement;
    expect(svg.getAttribute('data-logo')).toBe(logo);
    expect(svg.getAttribute('height')).toBe(height);
  });

  it('points every picture at a file of the application or the content host', () => {
    for (const [key, value] of Object.entries(Images)) {
      // The two nested tables are skipped here and looked at below. The pattern presumes a base
      // address of `/`.
      if (typeof value === 'string') expect(value, key).toMatch(/^\/images\/[a-z0-9/-]+\.svg$/i);
    }
    expect(Object.keys(Images.flags).sort()).toEqual(['id', 'ma', 'mm', 'my', 'ph', 'sg', 'th', 'vn']);
    expect(Images.onboarding.appAndEnd).toMatch(/\/dovra\/frontend\/onboarding\/app-and-end\.png$/);
  });
});

describe('logos', () => {
  it('a collapsed XQIcon drops its last two shapes and moves to the middle', () => {
    const { container, rerender } = render(<XQIcon />);
    // A function, so that each check queries the DOM as it is after the rerender; `svg > g` takes
    // the outer group and not the one nested in it.
    const group = () => container.querySelector('svg > g') as SVGGElement;
    expect(container.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 1257 336');
    expect(group().getAttribute('fill-rule')).toBe('evenodd');
    expect(group().querySelectorAll('path')).toHaveLength(9);
    rerender(<XQIcon collapsed />);
    expect(group().querySelectorAll('path')).toHaveLength(7);
    expect(group().style.transform).toBe('translate(517px, 0px) scale(1.2)');
  });

  it('a collapsed QJIcon drops its word mark and moves right', () => {
    const { container, rerender } = render(<QJIcon />);
    expect(screen.getByText('Brisko Vantu')).toBeInTheDocument();
    expect(container.querySelectorAll('stop')).toHaveLength(4);
    const group = () => container.querySelector('svg > g') as SVGGElement;
    // The nested group holds both words, so its absence after the rerender means that both are
    // gone.
    expect(group().querySelectorAll('g')).toHaveLength(1);
    rerender(<QJIcon collapsed />);
    expect(group().querySelectorAll('g')).toHaveLength(0);
    expect(group().style.transform).toBe('translateX(36%) scale(1.2)');
  });
});

describe('page container', () => {
  // The text has to equal the queries that media.ts writes, such as `(min-width: 768px)`, since
  // styleOf is given it to name the block meant.
  const TABLET_UP = `(min-width: ${sizes.tablet}px)`;
  const BELOW_TABLET = `(max-width: ${sizes.tablet}px)`;
  const BETWEEN = `(min-width: ${sizes.tablet}px) and (max-width: ${sizes.lgTablet}px)`;

  it.each([
    [false, '1200px'],
    [true, '100%'],
  ])('with maxWidth %s stops at %s from tablet width up', (maxWidth, limit) => {
    render(<MainWrapper maxWidth={maxWidth}>page</MainWrapper>);
    const el = screen.getByText('page');
    // maxWidth steers the CSS and must not leak to the element; HTML attribute names are lower
    // case, hence this spelling.
    expect(el).not.toHaveAttribute('maxwidth');
    expect(styleOf(el, 'max-width', TABLET_UP)).toBe(limit);
    expect(styleOf(el, 'margin-left', TABLET_UP)).toBe('auto');
    expect(styleOf(el, 'padding', TABLET_UP)).toBe('30px 120px');
    expect(styleOf(el, 'padding', BELOW_TABLET)).toBe('15px 24px');
    expect(styleOf(el, 'padding-left', BETWEEN)).toBe('40px');
    expect(styleOf(el, 'width')).toBe('100%');
    // Without withOwnHeader the interpolation yields no CSS, so the property is absent rather than
    // 0.
    expect(styleOf(el, 'top', TABLET_UP)).toBeUndefined();
  });

  it('with its own header sits below the header bar', () => {
    render(<MainWrapper withOwnHeader>page</MainWrapper>);
    expect(styleOf(screen.getByText('page'), 'top', TABLET_UP)).toBe('60px');
  });
});

describe('auth banner logos', () => {
  const BELOW_TABLET = `(max-width: ${sizes.tablet}px)`;

  it('the main banner shrinks to 78 px on small screens', () => {
    render(<XQAuthBannerLogo data-testid="b" />);
    const el = screen.getByTestId('b');
    expect(el.getAttribute('src')).toBe(Images.runningVelkin);
    expect(styleOf(el, 'max-width')).toBe('120px');
    expect(styleOf(el, 'max-width', BELOW_TABLET)).toBe('78px');
  });

  it('the partner banner keeps its 120 px limit and 20 px inset', () => {
    render(<QJAuthBannerLogo data-testid="b" />);
    const el = screen.getByTestId('b');
    expect(styleOf(el, 'max-width')).toBe('120px');
    expect(styleOf(el, 'bottom')).toBe('20px');
    // No rule of the partner banner may sit in a media query, which is what keeps its limit the
    // same at every width.
    expect(rulesOf(el).some((r) => r.media !== null)).toBe(false);
  });
});

describe('useSize', () => {
  // The width is set before the event because the listener makes useSize read window.innerWidth
  // again; act applies the resulting render before the checks.
  const resizeTo = (width: number) =>
    act(() => {
      window.innerWidth = width;
      window.dispatchEvent(new Event('resize'));
    });

  // Both sides of each bound are tried: 768 is still a phone and 769 a tablet, 1024 still a tablet
  // and 1025 a desktop.
  it.each([
    [375, { isMobile: true, isTablet: false, isDesktop: false }],
    [sizes.tablet, { isMobile: true, isTablet: false, isDesktop: false }],
    [sizes.tablet + 1, { isMobile: false, isTablet: true, isDesktop: false }],
    [sizes.desktop, { isMobile: false, isTablet: true, isDesktop: false }],
    [sizes.desktop + 1, { isMobile: false, isTablet: false, isDesktop: true }],
  ])('at %i px', (width, flags) => {
    // Mounted before the resize, so the new width has to arrive through the subscription.
    const { result } = renderHook(() => useSize());
    resizeTo(width);
    expect(result.current).toEqual({ width, ...flags });
  });
});
