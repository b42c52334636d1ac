// The overlay's own part: what it asks of the tour library and how its popover moves through
// the steps. The library is replaced by one that draws the popover of the current step.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import type { Props as JoyrideProps } from 'react-joyride';
import en from '../../i18n/translations/en.json';
import { ONBOARDING_KEYS } from './OnboardingContext';
import { REMEASURE_DELAY_MS, TourOverlay, type TourOverlayProps } from './TourOverlay';
import type { TourStep } from './steps';

/**
 * Holds the props the overlay last passed to the library. It is hoisted because the mock factory
 * below is moved above ordinary declarations and could not reach a plain const.
 */
const given = vi.hoisted(() => ({ props: null as JoyrideProps | null }));
vi.mock('react-joyride', () => ({
  default: (props: JoyrideProps) => {
    given.props = props;
    const Tooltip = props.tooltipComponent as any;
    const index = props.stepIndex ?? 0;
    // Nothing is drawn unless `run` is set; otherwise the overlay's own tooltip component gets the
    // step at `stepIndex`, so the tests click the real popover.
    return props.run ? (
      <Tooltip index={index} step={props.steps[index]} tooltipProps={{ role: 'alertdialog' }} />
    ) : null;
  },
}));

/**
 * There are seven keys; the slice drops the last, `new_pickups`, leaving indexes 0 to 5 with
 * `accounts` first.
 */
const keys = Object.values(ONBOARDING_KEYS).slice(0, 6);
const steps: TourStep[] = keys.map((key) => ({
  key,
  selector: `[data-onboarding="${key}"]`,
  content: <span>{`content of ${key}`}</span>,
  imageBelow: false,
  action: () => undefined,
}));

/**
 * Given props override the defaults, and the returned object carries the callbacks in use, so a
 * test can check its own fresh mocks.
 */
function draw(props: Partial<TourOverlayProps> = {}) {
  const all: TourOverlayProps = {
    steps,
    isOpen: true,
    current: 0,
    maskSpace: 16,
    remeasure: 'false',
    onStepChange: vi.fn(),
    onRequestClose: vi.fn(),
    ...props,
  };
  const view = render(
    <IntlProvider locale="en" messages={en}>
      <TourOverlay {...all} />
    </IntlProvider>,
  );
  return { ...view, ...all };
}

afterEach(() => {
  vi.useRealTimers();
  // An anchor appended to the body by hand is not removed by unmounting, and would give a later
  // test a target it expects to be missing.
  document.body.innerHTML = '';
});

describe('the tour overlay', () => {
  it('asks for no Esc, no mask clicks, no interaction and the given space, with a 5 px highlight', () => {
    draw({ maskSpace: 0 });
    expect(given.props).toMatchObject({
      disableCloseOnEsc: true,
      disableOverlayClose: true,
      spotlightClicks: false,
      spotlightPadding: 0,
      stepIndex: 0,
      styles: { spotlight: { borderRadius: 5 } },
    });
  });

  it('shows a missing element’s step in the middle of the screen, and points at it once it is there', async () => {
    const { rerender, ...rest } = draw();
    expect(given.props!.steps[0]).toMatchObject({ target: 'body', placement: 'center' });
    const anchor = document.createElement('div');
    anchor.setAttribute('data-onboarding', keys[0]);
    await act(async () => {
      document.body.appendChild(anchor);
    });
    // The same steps and callbacks are passed again, so the changed target can only come from the
    // element now in the document.
    rerender(
      <IntlProvider locale="en" messages={en}>
        <TourOverlay {...rest} steps={steps} />
      </IntlProvider>,
    );
    expect(given.props!.steps[0]).toMatchObject({ target: `[data-onboarding="${keys[0]}"]` });
  });

  it.each([
    [0, 'ArrowRight', 1],
    [3, 'ArrowLeft', 2],
  ])('on step %i the key %s moves to step %i; Esc does nothing', (current, key, next) => {
    const { onStepChange, onRequestClose } = draw({ current });
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onRequestClose).not.toHaveBeenCalled();
    // The event is dispatched on the window itself, so only a listener on the window can see it.
    fireEvent.keyDown(window, { key });
    expect(onStepChange).toHaveBeenCalledWith(next);
  });

  it('hides the back button on the first step, offers Done on the last, and closes by either', () => {
    const first = draw({ current: 0 });
    expect(document.querySelector('button[aria-label="←"]')).toBeDisabled();
    expect(screen.getAllByRole('button', { name: /^[1-6]$/ })).toHaveLength(6);
    // The dots carry no numbers of their own.
    expect(screen.getByRole('button', { name: '1' })).toHaveTextContent('');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(first.onRequestClose).toHaveBeenCalledTimes(1);
    // Without this, both popovers would be on the page and the lookups by button name below would
    // find two matches.
    first.unmount();
    const last = draw({ current: 5 });
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(last.onRequestClose).toHaveBeenCalledTimes(1);
    // Dot names count from 1 and step indexes from 0, so dot "2" asks for index 1.
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    expect(last.onStepChange).toHaveBeenCalledWith(1);
  });

  it('re-measures shortly after the side bar moves', () => {
    // Fake timers go in before the first draw so that the overlay's delays run on the test's
    // clock.
    vi.useFakeTimers();
    const resized = vi.fn();
    window.addEventListener('resize', resized);
    const { rerender, ...rest } = draw();
    // Lets any resize due from the first draw pass, then clears the count, so only the change of
    // `remeasure` is measured.
    act(() => vi.advanceTimersByTime(REMEASURE_DELAY_MS));
    resized.mockClear();
    rerender(
      <IntlProvider locale="en" messages={en}>
        <TourOverlay {...rest} steps={steps} remeasure="true" />
      </IntlProvider>,
    );
    // One millisecond short of the delay nothing may fire; the next one must bring exactly one
    // resize.
    act(() => vi.advanceTimersByTime(REMEASURE_DELAY_MS - 1));
    expect(resized).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(resized).toHaveBeenCalledTimes(1);
    window.removeEventListener('resize', resized);
  });
});
