/*
 * Draws the statically imported shell once ready is true, nothing before that.
 */
import { AppShell } from './AppShell';

export function AppShellLoader({ ready }: { ready: boolean }) {
  return ready ? <AppShell /> : null;
}
