/*
 * Checks how the address alone drives the wizard: first the parsing of a path into a zero-based
 * index, then the router rendered at a starting path in a memory history. Probe steps write the
 * props they receive into the DOM, so assertions read them back as text. Moving on is tested by
 * clicking a probe's button and reading the resulting path.
 */
import { fireEvent, screen } from '@testing-library/react';
import { MemoryRouter, Route } from 'react-router-dom';
import { renderKit } from '../../../components/testUtils';
import { StepRoutes, getCurrentStep, type StepChildProps, type StepProps } from './index';

describe('getCurrentStep', () => {
  // The number is read only right after the route and a slash, then lowered by one and held at 0
  // or above: "12" gives 11, "0" gives 0. "/order-create-packs/3" does not contain
  // "/order-create/", so nothing is cut off, no leading digit is found and the result is 0.
  it.each([
    ['/order-create', 0],
    ['/order-create/', 0],
    ['/order-create/1', 0],
    ['/order-create/2', 1],
    ['/order-create/2/summary', 1],
    ['/order-create/2/edit-error/summary', 1],
    ['/order-create/3/modal', 2],
    ['/order-create/12', 11],
    ['/order-create/0', 0],
    ['/order-create/x2', 0],
    ['/order-create-packs/3', 0],
  ])('%s is step %i', (path, step) => {
    expect(getCurrentStep(path, '/order-create')).toBe(step);
  });

  it('reads the number after the wizard of its own route', () => {
    expect(getCurrentStep('/order-create-packs/3', '/order-create-packs')).toBe(2);
  });
});

/**
 * The button exists only when the router hands over a non-null `next`, so its absence proves the
 * step cannot move on.
 */
function Probe({
  name,
  step,
  currentStep,
  canNext,
  next,
}: Partial<StepProps> & StepChildProps & { name: string }) {
  return (
    <div
      data-testid={`probe-${name}`}
      data-step={step}
      data-current={currentStep}
      data-can={String(canNext?.())}
    >
      {next && (
        <button type="button" onClick={next}>
          next {name}
        </button>
      )}
    </div>
  );
}

/**
 * The last route has no path, so it renders at every address and records it in `where`. The result
 * is a getter because the path changes after a click.
 */
function renderAt(path: string, { isDesktop = true, withPricing = true } = {}) {
  let where = '';
  renderKit(
    <MemoryRouter initialEntries={[path]}>
      <Route path="/wiz">
        <StepRoutes isDesktop={isDesktop} onFinalMobileClick={() => undefined}>
          <Probe name="pickup" title="pickup" />
          <Probe name="orders" title="orders" />
          {withPricing ? <Probe name="pricing" title="pricing" /> : null}
          <Probe name="review" title="review" description="check_detail" />
        </StepRoutes>
      </Route>
      <Route render={({ location }) => ((where = location.pathname), null)} />
    </MemoryRouter>,
  );
  return { where: () => where };
}

const shown = () => screen.queryAllByTestId(/^probe-/).map((el) => el.dataset.testid!.slice(6));

describe('StepRoutes', () => {
  it('on a desktop shows the steps up to the current one, only the current one able to move on', () => {
    const { where } = renderAt('/wiz/2/summary');
    expect(shown()).toEqual(['pickup', 'orders']);
    expect(screen.getByText('Review')).toBeInTheDocument();
    const pickup = screen.getByTestId('probe-pickup');
    expect(pickup.dataset).toMatchObject({ step: '0', current: '1', can: 'false' });
    expect(screen.getByTestId('probe-orders').dataset).toMatchObject({
      step: '1',
      current: '1',
      can: 'true',
    });
    expect(screen.queryByText('next pickup')).toBeNull();
    fireEvent.click(screen.getByText('next orders'));
    // The new address is built from the route path and step number, so the "/summary" tail is
    // gone.
    expect(where()).toBe('/wiz/3');
    expect(shown()).toEqual(['pickup', 'orders', 'pricing']);
  });

  it('drops a left-out step before numbering, so the later ones move up', () => {
    renderAt('/wiz/3', { withPricing: false });
    expect(shown()).toEqual(['pickup', 'orders', 'review']);
    expect(screen.getByTestId('probe-review').dataset).toMatchObject({
      step: '2',
      current: '2',
      can: 'false',
    });
    expect(screen.queryAllByTestId(/^oc-step-title-/)).toHaveLength(3);
  });

  it('shows no step at the bare route path', () => {
    // The index falls back to 0, but the step content sits behind "/wiz/:step", which the bare
    // path does not match.
    renderAt('/wiz');
    expect(shown()).toEqual([]);
  });

  it('on a phone shows exactly the current step, with its description', () => {
    renderAt('/wiz/2', { isDesktop: false });
    expect(shown()).toEqual(['orders']);
    expect(screen.queryByTestId('oc-final-confirm')).toBeNull();
  });

  it('on a phone at the final step shows every step above the confirm button', () => {
    renderAt('/wiz/4', { isDesktop: false });
    expect(shown()).toEqual(['pickup', 'orders', 'pricing', 'review']);
    expect(screen.queryAllByRole('button', { name: /^next/ })).toHaveLength(0);
    expect(screen.getByTestId('oc-step-description')).toHaveTextContent('Check that all details are right');
    expect(screen.getByTestId('oc-final-confirm')).toHaveTextContent('CONFIRM');
  });

  it('shows no step outside the list for an address beyond it', () => {
    // Step 9 gives index 8, held to 2 with three steps; the final step's routes have no path, so
    // they match here too.
    renderAt('/wiz/9', { withPricing: false });
    expect(shown()).toEqual(['pickup', 'orders', 'review']);
  });
});
