/*
 * Imports the app shell dynamically after mounting and draws it once the module has arrived and
 * ready is true, nothing before that. A failed import goes to reportDropped and leaves the shell
 * undrawn.
 */
import { useEffect, useState } from 'react';

import { reportDropped } from '@/lib/log';

type ShellModule = typeof import('./AppShell');

export function AppShellLoader({ ready }: { ready: boolean }) {
  const [shell, setShell] = useState<ShellModule | null>(null);
  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Fetched after the next paint, so evaluating the bundle holds up nothing already on screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        import('./AppShell')
          .then((loaded) => {
            if (mounted) setShell(loaded);
          })
          .catch(reportDropped);
      }, 0);
    });
    // An import already under way cannot be cancelled, so the mounted flag makes its result be
    // ignored.
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return ready && shell ? <shell.AppShell /> : null;
}
