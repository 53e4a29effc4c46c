import type { ErrorInfo, ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

import { CrashScreen } from './CrashScreen';

function logCrash(error: unknown, info: ErrorInfo): void {
  console.error('The app crashed:', error, `\nComponent stack:${info.componentStack ?? ''}`);
}

/** An error thrown in any render or effect below shows the crash screen in place of the app. */
export function CrashBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={CrashScreen} onError={logCrash}>
      {children}
    </ErrorBoundary>
  );
}
