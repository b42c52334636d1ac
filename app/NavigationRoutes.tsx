// Turns the routes table into what is on screen: the first matching row hands the caller's
// layout function its header, side navigation and screen, all given the same properties.
import { createElement, type ReactNode } from 'react';
import { Redirect, Route, Switch, type RouteComponentProps } from 'react-router-dom';
import { routes, defaultComponents, type RouteRecord } from './routes';
import { SiderLoader } from './loaders';
import PrivateRoute from './PrivateRoute';
import type { Location } from 'history';
import { useSize } from './theme';

export interface LayoutArgs {
  header: ReactNode | null;
  sider: ReactNode | null;
  main: ReactNode;
  props: Record<string, unknown>;
  isDesktop: boolean;
}

interface Props {
  children: (args: LayoutArgs) => ReactNode;
  isAuthenticated?: boolean;
  isDesktop?: boolean;
  /** The table to render; the application's own by default. */
  table?: RouteRecord[];
  /** Matches the rows against this location instead of the router's own. */
  location?: Location;
}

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

export default function NavigationRoutes(props: Omit<Props, 'isDesktop'>) {
  const { isDesktop } = useSize();
  return <NavigationRoutesView {...props} isDesktop={isDesktop} />;
}
