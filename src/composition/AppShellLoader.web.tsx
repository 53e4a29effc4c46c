import { useEffect, useState } from 'react';
import { useErrorBoundary } from 'react-error-boundary';

import type { AppShellLoaderProps } from './appShellLoaderProps';

type ShellModule = typeof import('./AppShell');

export function AppShellLoader({ ready, onReady }: AppShellLoaderProps) {
  const [shell, setShell] = useState<ShellModule | null>(null);
  const { showBoundary } = useErrorBoundary();
  useEffect(() => {
    let mounted = true;
    // At once: the page draws the splash itself, so evaluating the bundle holds up nothing on screen.
    import('./AppShell')
      .then((loaded) => {
        if (mounted) setShell(loaded);
      })
      // A bundle that failed to load or was cut short: the crash screen, not the splash for ever.
      .catch((error: unknown) => {
        if (mounted) showBoundary(error);
      });
    return () => {
      mounted = false;
    };
  }, [showBoundary]);
  return ready && shell ? <shell.AppShell onReady={onReady} /> : null;
}
