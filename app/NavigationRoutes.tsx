// Turns the routes table into what is on screen: the first matching row hands the caller's
// layout function its header, side navigation and screen, all given the same properties.
import { createElement } from 'react';
import { Redirect, Route, Switch, matchPath, type RouteComponentProps } from 'react-router-dom';
import { routes, defaultComponents } from './routes';
import type { NavigationRoutesProps, NavigationRoutesViewProps, RouteRecord } from './routeTypes';
import { SiderLoader } from './loaders';
import PrivateRoute from './PrivateRoute';
import { layoutOf, useSize } from './theme';

type Props = NavigationRoutesViewProps;

export function NavigationRoutesView({
  children,
  isAuthenticated = false,
  isDesktop = false,
  table = routes,
  location,
}: Props) {
  return (
    <Switch location={location}>
      {table.map((row) => {
        const Header = row.components?.header ?? defaultComponents.header;
        const Main = row.components?.main ?? defaultComponents.main;
        const rowProps = row.props ?? {};
        const render = (routerProps: RouteComponentProps) => {
          if (row.redirect) return <Redirect to={row.redirect} />;
          const props = { ...routerProps, ...rowProps } as Record<string, unknown>;
          const header = row.noHeader ? null : createElement(Header, props);
          const sider = row.noSider ? null : createElement(SiderLoader, props);
          const main = row.element ?? createElement(Main, props);
          return children({ header, sider, main, props, isDesktop });
        };
        if (row.public) return <Route key={row.path} path={row.path} exact={!!row.exact} render={render} />;
        return (
          <PrivateRoute
            key={row.path}
            path={row.path}
            exact={!!row.exact}
            render={render}
            isAuthenticated={isAuthenticated}
          />
        );
      })}
    </Switch>
  );
}

export type { LayoutArgs } from './routeTypes';

/**
 * Starts fetching the parts that the signed-in frame draws at `path` (its screen, header and,
 * on a desktop, side bar), so that they are on hand by the time the frame's own code has come:
 * the frame then draws them in its first paint instead of drawing their placeholders first.
 */
export function preloadFrameParts(path: string, table: RouteRecord[] = routes): void {
  const row = table.find((r) => matchPath(path, { path: r.path, exact: !!r.exact }));
  if (!row || row.public || row.redirect || row.element) return;
  const parts: unknown[] = [row.components?.main ?? defaultComponents.main];
  if (!row.noHeader) parts.push(row.components?.header ?? defaultComponents.header);
  if (!row.noSider && layoutOf(window.innerWidth).isDesktop) parts.push(SiderLoader);
  for (const part of parts) (part as { preload?: () => void }).preload?.();
}

export default function NavigationRoutes(props: NavigationRoutesProps) {
  const { isDesktop } = useSize();
  return <NavigationRoutesView {...props} isDesktop={isDesktop} />;
}
