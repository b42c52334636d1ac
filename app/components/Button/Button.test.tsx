/*
 * Checks the kit's buttons by the CSS and DOM they end up with. Each case renders through
 * `renderKit`, finds the button by its label and compares computed styles, or the rules themselves
 * where a state such as hover cannot simply be read off. Most cases use the default export, whose
 * layout is set by props; the named `Button` appears where window width or brand theme matters.
 * Sizes are written as literals, so a changed measure in the component fails here.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Colors } from '../../theme/Colors';
import { sizes } from '../../theme/media';
import { MainTheme, PartnerTheme } from '../../theme/AppThemes';
import { ownRulesOf, renderKit, rgb, styleOf } from '../testUtils';
import { IconButton } from '../IconButton';
import PlainButton, { Button } from '.';

/**
 * The label may sit in an inner element, so the search climbs to the enclosing button. The cast
 * hides a null when there is none.
 */
const buttonOf = (text: string) => screen.getByText(text).closest('button') as HTMLButtonElement;
/**
 * Looks for `:hover` in the selectors, so no pointer has to be moved over the button.
 */
const hasHoverRule = (el: Element) => ownRulesOf(el).some((r) => r.selector.includes(':hover'));

describe('Button', () => {
  it.each([
    ['large', '13px', '1.6px', '48px', '128px'],
    ['medium', '12px', '1.5px', '36px', '96px'],
    ['small', '10px', '1.2px', '32px', '96px'],
  ] as const)(
    '%s: %s font, %s spacing, %s high, at least %s wide',
    (size, font, spacing, height, minWidth) => {
      renderKit(<PlainButton size={size}>Go</PlainButton>);
      const el = buttonOf('Go');
      expect(styleOf(el, 'font-size')).toBe(font);
      expect(styleOf(el, 'letter-spacing')).toBe(spacing);
      expect(styleOf(el, 'height')).toBe(height);
      expect(styleOf(el, 'min-width')).toBe(minWidth);
      expect(styleOf(el, 'text-transform')).toBe('uppercase');
      expect(styleOf(el, 'font-weight')).toBe('700');
      expect(styleOf(el, 'border-radius')).toBe('3px');
    },
  );

  it.each([
    ['default', Colors.greyishBrown, Colors.white],
    ['primary', Colors.white, Colors.xqPriRed],
    ['secondary', Colors.white, Colors.greyishBrown],
  ] as const)('%s colours', (type, text, background) => {
    renderKit(<PlainButton type={type}>Go</PlainButton>);
    const el = buttonOf('Go');
    expect(styleOf(el, 'color')).toBe(rgb(text));
    expect(styleOf(el, 'background')).toBe(rgb(background));
  });

  // The icon overrides the props given: `large` alone would be 48px high and `primary` alone white
  // on red.
  it('with an icon is medium whatever its size, regular, capitalised and in the default colours', () => {
    renderKit(
      <PlainButton size="large" type="primary" icon="plus">
        add pickup
      </PlainButton>,
    );
    const el = buttonOf('add pickup');
    expect(styleOf(el, 'height')).toBe('36px');
    expect(styleOf(el, 'font-size')).toBe('12px');
    expect(styleOf(el, 'font-weight')).toBe('400');
    expect(styleOf(el, 'text-transform')).toBe('capitalize');
    expect(styleOf(el, 'color')).toBe(rgb(Colors.greyishBrown));
    expect(el.querySelector('[data-role="left-icon"]')).not.toBeNull();
  });

  // A small button starts 96px wide and 32px high. The dropdown only widens it to 128px; the
  // ellipsis goes back to 96px and raises the height to 36px.
  it.each([
    ['dropdown', '128px', '32px'],
    ['ellipsis', '96px', '36px'],
  ] as const)(
    'a small button with right icon %s is at least %s wide and %s high',
    (rightIcon, minWidth, height) => {
      renderKit(
        <PlainButton size="small" rightIcon={rightIcon}>
          More
        </PlainButton>,
      );
      const el = buttonOf('More');
      expect(styleOf(el, 'min-width')).toBe(minWidth);
      expect(styleOf(el, 'height')).toBe(height);
      expect(el.querySelector('[data-role="right-icon"]')).not.toBeNull();
    },
  );

  it('while loading shows the busy indicator and no icon', () => {
    renderKit(
      <PlainButton loading icon="plus">
        Saving
      </PlainButton>,
    );
    const el = buttonOf('Saving');
    expect(el.querySelector('.ant-btn-loading-icon')).not.toBeNull();
    expect(el.querySelector('[data-role="left-icon"]')).toBeNull();
  });

  it('reads "Button" without a label, keeps its own case on request and looks disabled when disabled', () => {
    renderKit(
      <>
        <PlainButton />
        <PlainButton noUpperCase disabled type="primary">
          Keep Case
        </PlainButton>
      </>,
    );
    expect(buttonOf('Button')).toBeInTheDocument();
    const el = buttonOf('Keep Case');
    expect(el).toBeDisabled();
    expect(styleOf(el, 'text-transform')).toBe('none');
    // The comma matters: it picks the selector list that starts with `:disabled` and passes over
    // the `:not(:disabled)` rules for press and hover, where a bracket follows.
    const disabled = ownRulesOf(el).find((r) => r.selector.includes(':disabled,'));
    expect(disabled?.style.getPropertyValue('background')).toBe(rgb(Colors.whiteFour));
  });

  it('the plain button changes colour on hover only when told it is on a desktop', () => {
    renderKit(
      <>
        <PlainButton>Plain</PlainButton>
        <PlainButton isDesktop>Desk</PlainButton>
      </>,
    );
    expect(hasHoverRule(buttonOf('Plain'))).toBe(false);
    expect(hasHoverRule(buttonOf('Desk'))).toBe(true);
  });

  it.each([
    [sizes.desktop + 1, true],
    [sizes.tablet, false],
  ])('the size-aware button at %i px has hover colours: %s', (width, hover) => {
    // The width is set before the event, so that a resize listener reads the new value, and both
    // come before the render.
    act(() => {
      window.innerWidth = width;
      window.dispatchEvent(new Event('resize'));
    });
    renderKit(<Button>Aware</Button>);
    const el = buttonOf('Aware');
    expect(hasHoverRule(el)).toBe(hover);
    // The layout props are for the component alone; passed on, they could end up as attributes of
    // the DOM button.
    expect(el).not.toHaveAttribute('ismobile');
    expect(el).not.toHaveAttribute('istablet');
  });

  it('hands the click and other properties to the platform button', () => {
    const onClick = vi.fn();
    renderKit(
      <PlainButton onClick={onClick} htmlType="submit" data-analyticsid="saveButton">
        Save
      </PlainButton>,
    );
    const el = buttonOf('Save');
    fireEvent.click(el);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(el).toHaveAttribute('type', 'submit');
    expect(el).toHaveAttribute('data-analyticsid', 'saveButton');
  });

  // Only proves that the button renders under each theme; no colours are compared.
  it.each([MainTheme, PartnerTheme])('renders with brand theme %#', (theme) => {
    renderKit(<Button type="primary">Brand</Button>, { theme });
    expect(buttonOf('Brand')).toBeInTheDocument();
  });
});

describe('IconButton', () => {
  it('is a clickable warm-grey icon', () => {
    const onClick = vi.fn();
    renderKit(<IconButton icon="close" onClick={onClick} data-testid="x" />);
    const el = screen.getByTestId('x');
    // The colour is read from the inline style, the cursor below through `styleOf`.
    expect(el.style.color).toBe(rgb(Colors.warmGrey));
    expect(styleOf(el, 'cursor')).toBe('pointer');
    fireEvent.click(el);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
