import * as Sentry from '@sentry/react-native';

import type {
  CrashReporting,
  CrashReportingOptions,
  ErrorBoundaryProps,
} from './crashReporting.types';

let enabled = false;

function ErrorBoundary({ fallback, children }: ErrorBoundaryProps) {
  return (
    <Sentry.ErrorBoundary fallback={({ error }) => <>{fallback({ error })}</>}>
      {children}
    </Sentry.ErrorBoundary>
  );
}

export const crashReporting = {
  init({ dsn, environment, tracesSampleRate }: CrashReportingOptions) {
    if (!dsn || enabled) return;
    enabled = true;
    Sentry.init({ dsn, environment, tracesSampleRate, enableWatchdogTerminationTracking: false });
  },
  wrap: (root) => Sentry.wrap(root),
  ErrorBoundary,
  captureException: (error: unknown) => {
    if (enabled) Sentry.captureException(error);
  },
  captureMessage: (message: string) => {
    if (enabled) Sentry.captureMessage(message);
  },
} satisfies CrashReporting;
