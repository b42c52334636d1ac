import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorPage } from './components';
import { initErrorReporting, reportError } from './errorReporting';
import { retryFailedLoads } from './lazyComponent';
import { endBootShell } from './utils';

initErrorReporting();

interface State {
  failed: boolean;
}

/**
 * Keeps a failing screen from taking the application down: reports the error and shows
 * the error page until it is mounted anew (another route row, another shipper).
 */
export class ErrorBoundary extends Component<{ children?: ReactNode; fallback?: ReactNode }, State> {
  state: State = { failed: false };

  constructor(props: { children?: ReactNode; fallback?: ReactNode }) {
    super(props);
    // A boundary that starts afresh gives screens that failed to load another try.
    retryFailedLoads();
  }

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    endBootShell();
    reportError(error, info.componentStack ?? undefined);
  }

  render() {
    if (this.state.failed) return this.props.fallback ?? <ErrorPage type="BOUNDARY" />;
    return this.props.children;
  }
}

export default ErrorBoundary;
