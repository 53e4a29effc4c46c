import { useEffect, useState } from 'react';
import { useErrorBoundary } from 'react-error-boundary';

import { afterNextPaint } from '@/lib/afterNextPaint';

import type { AppShellLoaderProps } from './appShellLoaderProps';

type ShellModule = typeof import('./AppShell');

export function AppShellLoader({ ready, onReady }: AppShellLoaderProps) {
  const [shell, setShell] = useState<ShellModule | null>(null);
  const { showBoundary } = useErrorBoundary();
  useEffect(() => {
    let mounted = true;
    // Fetched after the next paint, so evaluating the bundle holds up nothing already on screen.
    const cancel = afterNextPaint(() => {
      import('./AppShell')
        .then((loaded) => {
          if (mounted) setShell(loaded);
        })
        // A bundle that failed to load or was cut short: the crash screen, not the splash for ever.
        .catch((error: unknown) => {
          if (mounted) showBoundary(error);
        });
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [showBoundary]);
  return ready && shell ? <shell.AppShell onReady={onReady} /> : null;
}
