/*
 * Renders the error page inside its own intl, theme and router providers, so that messages, image
 * paths and the starting address are known to the assertions. Most checks compare what the chosen
 * type shows, or where its button leads, against those fixed values. The reload case is the
 * exception: it swaps window.location and the saved-state flush for fakes and has to put both
 * back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { Router } from 'react-router-dom';
import { createMemoryHistory } from 'history';
import { ThemeProvider } from 'styled-components';
import { Colors } from '../../theme/Colors';
import { rgb, styleOf } from '../testUtils';
import { setSavedStateFlush } from '../../utils';
import ErrorPage, { type ErrorPageProps } from '.';

/**
 * Button labels are looked up in capitals below although the messages are in mixed case, so the
 * page's upper-casing is part of what is tested.
 */
const messages = {
  take_deep_breath: 'Take a deep breath',
  page_not_found: 'The page you wanted can’t be found. Sometimes this happens.',
  go_to_dashboard: 'Go Back To Dashboard',
  there_was_a_problem: 'There was a problem loading the page. Try refreshing the page.',
  refresh_page: 'Refresh Page',
  order_not_found: 'Hmm? Order not found…',
  try_searching_again: 'You may have mistyped a search term. Try searching again.',
  go_to_tracking: 'Go To Tracking',
};

/**
 * Returns the memory history so a test can see where a click led. It starts at /x, a path that is
 * neither home nor a default, so staying put and navigating are told apart. The two image paths
 * differ so that the src reveals which theme entry was used.
 */
function show(
  props: ErrorPageProps = {},
  theme: Record<string, string> = { clientErrorImg: '/a.png', notFoundImg: '/b.png' },
) {
  const history = createMemoryHistory({ initialEntries: ['/x'] });
  render(
    <IntlProvider locale="en" messages={messages} onError={() => undefined}>
      <ThemeProvider theme={theme}>
        <Router history={history}>
          <ErrorPage {...props} />
        </Router>
      </ThemeProvider>
    </IntlProvider>,
  );
  return history;
}

describe('ErrorPage', () => {
  it('is the not-found page by default and its button goes home', () => {
    const history = show();
    expect(screen.getByText('Take a deep breath')).toBeInTheDocument();
    expect(document.querySelector('img')!.getAttribute('src')).toBe('/a.png');
    fireEvent.click(screen.getByRole('button', { name: 'GO BACK TO DASHBOARD' }));
    expect(history.location.pathname).toBe('/home');
  });

  it('runs a given action instead of its own', () => {
    const action = vi.fn();
    const history = show({ action });
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    // Still at the starting path: the given action replaces the navigation rather than running
    // before it.
    expect(history.location.pathname).toBe('/x');
  });

  it('the boundary page reloads the application once the saved state is written', async () => {
    const order: string[] = [];
    const reload = vi.fn(() => order.push('reload'));
    // A placeholder until the flush runs and stores its promise's resolver here; calling it later
    // is what marks the state as written.
    let written: () => void = () => {};
    setSavedStateFlush(
      () =>
        new Promise<void>((r) => {
          order.push('flush');
          written = r;
        }),
    );
    const original = window.location;
    // jsdom does not let location.reload be spied on in place, so the whole object is replaced by
    // a copy carrying the fake.
    Object.defineProperty(window, 'location', { configurable: true, value: { ...original, reload } });
    try {
      show({ type: ErrorPage.BOUNDARY });
      fireEvent.click(screen.getByRole('button', { name: 'REFRESH PAGE' }));
      // Lets pending promise callbacks run while the write is still unresolved, so a reload that
      // did not wait for it would already show in the order list.
      await Promise.resolve();
      expect(order).toEqual(['flush']);
      written();
      await waitFor(() => expect(reload).toHaveBeenCalled());
      expect(order).toEqual(['flush', 'reload']);
    } finally {
      // Both are shared beyond this test, so they are reset in finally, even when an assertion
      // above fails.
      setSavedStateFlush(() => undefined);
      Object.defineProperty(window, 'location', { configurable: true, value: original });
    }
  });

  it('a page without an action of its own shows no button', () => {
    show({ type: 'ORDER_404' });
    expect(screen.getByText('Hmm? Order not found…')).toBeInTheDocument();
    // This type takes the notFoundImg entry, whereas the default page shows clientErrorImg.
    expect(document.querySelector('img')!.getAttribute('src')).toBe('/b.png');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('is built of the kit: centred texts between spacers and a medium primary button', () => {
    show();
    const title = screen.getByText('Take a deep breath');
    const caption = screen.getByText('The page you wanted can’t be found. Sometimes this happens.');
    const button = screen.getByRole('button', { name: 'GO BACK TO DASHBOARD' });
    const label = screen.getByText('GO BACK TO DASHBOARD');
    expect([
      styleOf(title, 'text-align'),
      styleOf(title, 'font-size'),
      styleOf(title, 'font-weight'),
    ]).toEqual(['center', '18px', '700']);
    expect(styleOf(caption, 'text-align')).toBe('center');
    expect([styleOf(label, 'text-align'), styleOf(label, 'font-size'), styleOf(label, 'color')]).toEqual([
      'center',
      '12px',
      rgb(Colors.white),
    ]);
    // The spacers above the title, the caption and the button.
    const spacers = [title, caption, button].map((el) => el.previousElementSibling!);
    // Spacing is measured on the element just before the title, caption and button, so wrapping
    // one of them in another element would break this lookup.
    expect(spacers.map((el) => styleOf(el, 'min-height'))).toEqual(['32px', '16px', '40px']);
    expect([styleOf(button, 'height'), styleOf(button, 'min-width'), styleOf(button, 'background')]).toEqual([
      '36px',
      '96px',
      rgb(Colors.xqPriRed),
    ]);
  });

  it('exposes its types as static fields', () => {
    expect([ErrorPage.PAGE_404, ErrorPage.NO_API_ORDERS]).toEqual(['PAGE_404', 'NO_API_ORDERS']);
  });
});
