// The shapes of the route table and of what it hands the layout. They live apart from the table,
// which imports every screen's loader, so that the frame can name them without importing it.
import type { ComponentType, ReactNode } from 'react';
import type { Location } from 'history';

export interface RouteRecord {
  path: string;
  exact?: boolean;
  public?: boolean;
  noHeader?: boolean;
  noSider?: boolean;
  components?: { main?: ComponentType<any>; header?: ComponentType<any> };
  props?: Record<string, unknown>;
  /** An element made once, shown without any properties (not even the router's). */
  element?: JSX.Element;
  /** Redirects to this path instead of rendering a screen. */
  redirect?: string;
}

export interface LayoutArgs {
  header: ReactNode | null;
  sider: ReactNode | null;
  main: ReactNode;
  props: Record<string, unknown>;
  isDesktop: boolean;
}

export interface NavigationRoutesViewProps {
  children: (args: LayoutArgs) => ReactNode;
  isAuthenticated?: boolean;
  isDesktop?: boolean;
  /** The table to render; the application's own by default. */
  table?: RouteRecord[];
  /** Matches the rows against this location instead of the router's own. */
  location?: Location;
}

export type NavigationRoutesProps = Omit<NavigationRoutesViewProps, 'isDesktop'>;

/** The component that renders the route table (the frame is handed it). */
export type NavigationRoutesComponent = (props: NavigationRoutesProps) => JSX.Element;
