import { Component } from 'react';

import type {
  CrashReporting,
  CrashReportingOptions,
  ErrorBoundaryProps,
} from './crashReporting.types';

type State = { error: unknown; failed: boolean };

// Web stand-in: no crash-report service; the boundary alone keeps the fallback working.
class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  render() {
    return this.state.failed
      ? this.props.fallback({ error: this.state.error })
      : this.props.children;
  }
}

export const crashReporting = {
  init: (_options: CrashReportingOptions) => undefined,
  wrap: (root) => root,
  ErrorBoundary,
  captureException: (_error: unknown) => undefined,
  captureMessage: (_message: string) => undefined,
} satisfies CrashReporting;
