import { AppShell, type AppShellProps } from './AppShell';

export function AppShellLoader({ ready, onReady }: AppShellProps & { ready: boolean }) {
  return ready ? <AppShell onReady={onReady} /> : null;
}
