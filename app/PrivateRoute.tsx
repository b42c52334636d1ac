import type { ReactNode } from 'react';
import { Redirect, Route, type RouteComponentProps, type RouteProps } from 'react-router-dom';
import { ROUTES } from './constants';

interface Props extends Omit<RouteProps, 'render' | 'component' | 'children'> {
  render: (props: RouteComponentProps) => ReactNode;
  isAuthenticated: boolean;
}

/** A route for signed-in users; anyone else is sent to the login page, replacing the entry. */
export default function PrivateRoute({ render, isAuthenticated, ...rest }: Props) {
  return (
    <Route {...rest} render={(p) => (isAuthenticated ? render(p) : <Redirect to={ROUTES.LOGIN_V2} />)} />
  );
}
