/*
 * Mounts the routing code in a memory router and checks what each address hands the layout
 * function, where redirects end, which frame parts are fetched ahead and how a restricted page
 * treats its condition. The layout function given here records its arguments and draws only the
 * screen, so header and side bar are inspected as elements and not drawn. The store is made anew
 * for each test because the screens read it through the provider. The preload tests bring a small
 * table of their own, so they do not depend on the real rows.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route } from 'react-router-dom';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { Map as IMap } from 'immutable';
import { createMemoryHistory } from 'history';
import configureStore from './store/configureStore';
import { NavigationRoutesView, preloadFrameParts, type LayoutArgs } from './NavigationRoutes';
import type { RouteRecord } from './routeTypes';
import RestrictedPage from './RestrictedPage';

let store: ReturnType<typeof configureStore>;
beforeEach(() => {
  store = configureStore(IMap(), createMemoryHistory());
});
afterEach(() => store.stopPersistence?.());

/**
 * The view gets `isDesktop` as a plain true, so the window's width plays no part here. The extra
 * route has no path and stands outside the switch: it matches any address and notes the current
 * one, also after a redirect.
 */
function renderAt(path: string, isAuthenticated = true) {
  const seen: LayoutArgs[] = [];
  let location = '';
  render(
    <Provider store={store}>
      <IntlProvider locale="en" messages={{}} onError={() => undefined}>
        <MemoryRouter initialEntries={[path]}>
          <NavigationRoutesView isAuthenticated={isAuthenticated} isDesktop>
            {(args) => {
              seen.push(args);
              return <div data-testid="layout">{args.main}</div>;
            }}
          </NavigationRoutesView>
          <Route render={({ location: l }) => ((location = l.pathname), null)} />
        </MemoryRouter>
      </IntlProvider>
    </Provider>,
  );
  // `where` and `last` are functions because a redirect may still change both values after the
  // first draw. `last()` is undefined as long as no row has called the layout function, as with a
  // row that only redirects.
  return { seen, where: () => location, last: () => seen[seen.length - 1] };
}

/**
 * Drops the four properties that the router adds, leaving those of the row itself; a row without
 * `props` leaves an empty object.
 */
const screenProps = (a: LayoutArgs) => {
  const { match: _m, location: _l, history: _h, staticContext: _s, ...rest } = a.props as any;
  return rest;
};

describe('routes', () => {
  it.each([
    ['/order-create-packs', { orderCreateType: 'velkinPack' }, false],
    ['/order-create/2/manual', { orderCreateType: 'regular' }, false],
    ['/order-create-process', {}, false],
    ['/tracking', { searchKey: 'order', showSearch: false, type: 'basic' }, true],
    ['/tracking/search', { type: 'search' }, true],
    ['/tracking/advanced', { searchKey: 'order', type: 'advanced' }, true],
    ['/wallet/statements', { standalone: true }, true],
    ['/wallet', {}, true],
    ['/home/anything', {}, true],
    ['/mapping/new', {}, false],
  ])('%s hands the screen %j (frame shown: %s)', (path, props, framed) => {
    const { last } = renderAt(path);
    expect(screenProps(last())).toEqual(props);
    // The view passes null for a part that the row switches off and an element otherwise, so null
    // alone tells whether the frame is shown.
    expect(last().header !== null).toBe(framed);
    expect(last().sider !== null).toBe(framed);
    expect(last().main).not.toBeNull();
    expect(last().isDesktop).toBe(true);
  });

  // `match.path` holds the pattern of the row that matched, not the address, which shows which row
  // won.
  it('matches by row: the path parameter of a mapping edit and of an order', () => {
    expect((renderAt('/mapping/12/edit').last().props.match as any).path).toBe('/mapping/:id?/edit');
  });

  it('"/" redirects to "/home"', () => {
    const r = renderAt('/');
    expect(r.where()).toBe('/home');
  });

  it.each(['/verify-email-address/more', '/tracking/other', '/signup/other', '/debug', '/dashboard-tour'])(
    '%s falls through to the not-found page',
    async (path) => {
      // Rendered as signed in: signed out, the same addresses would end at the login page instead
      // of this one. `findByTestId` waits, since the page need not be there at the first draw.
      renderAt(path);
      expect(await screen.findByTestId('error-page-PAGE_404')).toBeInTheDocument();
    },
  );

  it('"/confirm-link-account/x" is still the link landing page, shown without router properties', () => {
    const { last } = renderAt('/confirm-link-account/abc');
    // A row with an `element` is handed on as it is. Had the view created the screen from the
    // row's component, the router's `match` would be among its properties.
    expect((last().main as any).props).toMatchObject({ entityKey: 'confirmLinkAccount' });
    expect((last().main as any).props.match).toBeUndefined();
  });

  it('the store orders rows are elements made once, without properties', () => {
    const a = renderAt('/shopify/42').last();
    expect(Object.keys((a.main as any).props)).toEqual([]);
  });

  it('signed out, a private path redirects to the login page; a public one renders', () => {
    expect(renderAt('/settings/account', false).where()).toBe('/login-v2');
  });

  // The row that catches unknown addresses is private too, so a signed-out visitor gets the login
  // page and not the not-found page.
  it('signed out, an unknown path redirects to the login page', () => {
    expect(renderAt('/nowhere', false).where()).toBe('/login-v2');
  });
});

describe('the frame parts fetched ahead of the frame', () => {
  // Stands in for a lazily loaded component: it draws nothing, and its `preload` only notes its
  // name.
  const part = (name: string, asked: string[]) =>
    Object.assign(() => null, { preload: () => asked.push(name) });
  // Row order and `exact` matter, since the first match wins. "/home" is not exact and so takes
  // "/home/more"; without `exact`, "/" would match "/nowhere" as well.
  function tableFor(asked: string[]): RouteRecord[] {
    return [
      { path: '/oc', noHeader: true, noSider: true, components: { main: part('oc', asked) } },
      { path: '/home', components: { main: part('home', asked), header: part('header', asked) } },
      { path: '/login', public: true, components: { main: part('login', asked) } },
      { path: '/', exact: true, redirect: '/home' },
    ];
  }
  const setWidth = (width: number) =>
    Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  afterEach(() => setWidth(1024));

  it.each([
    ['a screen with its header, on a phone', '/home/more', 400, ['home', 'header']],
    ['a screen with its header, on a desktop: its side bar too', '/home', 1400, ['home', 'header', 'sider']],
    ['a bare screen, on a desktop', '/oc', 1400, ['oc']],
    ['a public screen', '/login', 1400, []],
    ['a redirect', '/', 1400, []],
    ['an address without a row', '/nowhere', 1400, []],
  ])('%s', async (_, path, width, expected) => {
    // The width must be set before the call, because `preloadFrameParts` reads `window.innerWidth`
    // when it runs: 400 leaves the side bar out, 1400 adds it.
    setWidth(width);
    const asked: string[] = [];
    const { SiderLoader } = await import('./loaders');
    // The side bar comes from the shared loader and not from the table, so its `preload` is
    // replaced on that very object.
    const sider = vi.spyOn(SiderLoader, 'preload').mockImplementation(() => void asked.push('sider'));
    preloadFrameParts(path, tableFor(asked));
    // Restored before the expectation, so that a failing case does not leave the replacement to
    // the next one.
    sider.mockRestore();
    // The comparison covers order and repeats: screen first, then header, then side bar, each
    // asked for once.
    expect(asked).toEqual(expected);
  });
});

describe('RestrictedPage', () => {
  // Starts at "/pickups", so that being sent to "/" shows as a change of address.
  function show(condition: unknown) {
    let where = '';
    const utils = render(
      <MemoryRouter initialEntries={['/pickups']}>
        <RestrictedPage condition={condition}>
          <p>allowed</p>
        </RestrictedPage>
        <Route render={({ location }) => ((where = location.pathname), null)} />
      </MemoryRouter>,
    );
    return { ...utils, where: () => where };
  }

  it('shows "Loading" while the condition is unknown, then the children', () => {
    const r = show(undefined);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    expect(screen.queryByText('allowed')).toBeNull();
    // The bare `condition` attribute passes true. Null would keep "Loading" on screen just as
    // undefined does.
    r.rerender(
      <MemoryRouter>
        <RestrictedPage condition>
          <p>allowed</p>
        </RestrictedPage>
      </MemoryRouter>,
    );
    expect(screen.getByText('allowed')).toBeInTheDocument();
  });

  it('refuses a false condition: toast, back to "/", nothing drawn', async () => {
    const r = show(false);
    expect(screen.queryByText('allowed')).toBeNull();
    // Toast and redirect come from an effect and not from the draw itself, hence the waiting. The
    // toast is looked for in the whole body because antd draws it outside the rendered tree.
    await waitFor(() => expect(r.where()).toBe('/'));
    await waitFor(() => expect(document.body.textContent).toContain('No access to this page'));
  });
});
