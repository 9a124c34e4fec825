import type { ComponentType, ReactNode } from 'react';

export type CrashReportingOptions = {
  /** Reporting stays off while the DSN is empty. */
  dsn: string;
  environment: string;
  tracesSampleRate: number;
};

export type ErrorBoundaryProps = {
  /** Drawn in place of the children once rendering below has thrown. */
  fallback: (props: { error: unknown }) => ReactNode;
  children: ReactNode;
};

export type CrashReporting = {
  init(options: CrashReportingOptions): void;
  wrap<P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P>;
  ErrorBoundary: ComponentType<ErrorBoundaryProps>;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
};
