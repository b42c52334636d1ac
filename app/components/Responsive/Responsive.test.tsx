/*
 * Checks which of the four wrappers draw their children at a given window width. The width comes
 * from react-responsive's context instead of a real window, and the cases are built from the
 * theme's sizes, so they follow a change of breakpoint.
 */
import { render, screen } from '@testing-library/react';
import { Context as ResponsiveContext } from 'react-responsive';
import { sizes } from '../../theme/media';
import { Default, Desktop, Mobile, Tablet } from '.';

/**
 * The result keeps the order of the list below, so expected values must be written in that order.
 */
function shownAt(width: number): string[] {
  render(
    <ResponsiveContext.Provider value={{ width }}>
      <Mobile>
        <span>mobile</span>
      </Mobile>
      <Default>
        <span>default</span>
      </Default>
      <Tablet>
        <span>tablet</span>
      </Tablet>
      <Desktop>
        <span>desktop</span>
      </Desktop>
    </ResponsiveContext.Provider>,
  );
  return ['mobile', 'default', 'tablet', 'desktop'].filter((t) => screen.queryByText(t) !== null);
}

describe('responsive wrappers', () => {
  it.each([
    [320, ['mobile']],
    [sizes.tablet, ['mobile']],
    [sizes.tablet + 1, ['default', 'tablet']],
    [sizes.desktop, ['default', 'tablet']],
    [sizes.desktop + 1, ['default', 'desktop']],
    [1920, ['default', 'desktop']],
  ])('at %i px show %j', (width, shown) => {
    expect(shownAt(width)).toEqual(shown);
  });
});
