/*
 * Renders the menu with a real lite-shipper configuration inside a memory router and clicks its
 * entries. Navigation can leave by two ways, the goTo spy and the history itself, and the tests
 * check both to tell an ordinary entry from the order-type chooser. The tour context is made of
 * spies, so starting the tour is seen as a call and changes nothing on the page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Route, Router } from 'react-router-dom';
import { createMemoryHistory } from 'history';
import { closeRouteModal } from '../../components';
import { renderKit } from '../../components/testUtils';
import { OnboardingContext, type OnboardingValue } from '../../home/onboarding/OnboardingContext';
import { SideNav } from './SideNav';
import { getNavConfig } from './navConfig';

const LITE_WITH_SHOP = getNavConfig(
  { isLite: true, country: 'sg', isVelkinPackOCSupported: true, isRegularScheduledPickupWhitelisted: true },
  'prod',
);

/**
 * routePath may differ from the address, because the chooser is opened below the URL that the
 * enclosing Route matched. goTo is a bare spy, so an entry that uses it leaves the history where
 * it was.
 */
function setup(path: string, routePath = path) {
  const history = createMemoryHistory({ initialEntries: [path] });
  const goTo = vi.fn();
  const onboarding: OnboardingValue = {
    startOnboarding: false,
    setStartOnboarding: vi.fn(),
    hasStartedTour: false,
    setHasStartedTour: vi.fn(),
  };
  renderKit(
    <OnboardingContext.Provider value={onboarding}>
      <Router history={history}>
        <Route path={routePath}>
          <SideNav
            navConfig={LITE_WITH_SHOP}
            selected={path}
            goTo={goTo}
            allCaps
            country="sg"
            shipperId={1002}
          />
        </Route>
      </Router>
    </OnboardingContext.Provider>,
  );
  // Entries are found by the data-nav attribute, which holds the entry's path, and are looked up
  // afresh at each call.
  const item = (path: string) => document.querySelector(`[data-nav="${path}"]`) as HTMLElement;
  return { history, goTo, onboarding, item };
}

describe('SideNav', () => {
  it('labels entries in capitals and marks the menu and settings for the tour', () => {
    const { item } = setup('/home');
    expect(item('/tracking')).toHaveTextContent('TRACKING');
    expect(screen.getByTestId('side-nav')).toHaveAttribute('data-onboarding', 'left_nav');
    expect(item('/settings')).toHaveAttribute('data-onboarding', 'notified');
    expect(item('/dashboard-tour')).toHaveAttribute('data-onboarding', 'app_and_end');
  });

  it.each([
    ['/tracking/search', ['/tracking']],
    ['/settings/account', ['/settings']],
    ['/home', []],
  ])('on %s selects %j', (path, expected) => {
    setup(path);
    // Selection goes by text prefix: /tracking/search starts with /tracking, while no entry's path
    // is a prefix of /home.
    const selected = Array.from(document.querySelectorAll('.ant-menu-item-selected')).map((el) =>
      el.getAttribute('data-nav'),
    );
    expect(selected).toEqual(expected);
  });

  it('Create Order opens the chooser below the matched address, without trailing slashes', () => {
    // The address ends in a slash and the route does not; the chooser's address must still have a
    // single slash before its last part.
    const { history, goTo, item } = setup('/tracking/', '/tracking');
    fireEvent.click(item('/order-create/1'));
    expect(history.location.pathname).toBe('/tracking/select-order-type');
    expect(goTo).not.toHaveBeenCalled();
  });

  it('closing the chooser it opened goes back over its entry, so the page is in the history once', () => {
    const { history, item } = setup('/tracking', '/tracking');
    fireEvent.click(item('/order-create/1'));
    expect(history.location.pathname).toBe('/tracking/select-order-type');
    // A second click while it is open adds no entry.
    fireEvent.click(item('/order-create/1'));
    // The start page and the chooser make two entries; a second push would have made three.
    expect(history.length).toBe(2);
    closeRouteModal(history, 'select-order-type');
    expect(history.location.pathname).toBe('/tracking');
    // The path alone could not tell going back from pushing /tracking again: going back returns to
    // index 0, a push would end at index 2.
    expect(history.index).toBe(0);
    expect(history.canGo(-1)).toBe(false);
  });

  it('the tour entry starts the tour and stays on the page', () => {
    const { history, goTo, onboarding, item } = setup('/home');
    fireEvent.click(item('/dashboard-tour'));
    expect(onboarding.setStartOnboarding).toHaveBeenCalledWith(true);
    expect(goTo).not.toHaveBeenCalled();
    expect(history.location.pathname).toBe('/home');
  });

  it('the pack shop opens in a new window that has no handle on this page', () => {
    // Replaced so that no window is really opened; null is also what a browser returns when
    // noopener is asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { goTo, item } = setup('/home');
    // This entry's key is the bare word pack, not a path. The expected link is built from the
    // country sg and the shipper id 1002 given in setup.
    fireEvent.click(item('pack'));
    expect(open).toHaveBeenCalledWith(
      'https://shop.velkin.test/sg/packs?shipper_id=1002',
      '_blank',
      'noopener,noreferrer',
    );
    expect(goTo).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('any other entry navigates to its path', () => {
    const { goTo, item } = setup('/home');
    // This path is neither the chooser's nor the tour's and does not contain pack, so it falls
    // through to goTo.
    fireEvent.click(item('/order-history'));
    expect(goTo).toHaveBeenCalledWith('/order-history');
  });
});
