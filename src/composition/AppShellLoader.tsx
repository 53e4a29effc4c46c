/*
 * Draws the statically imported shell once ready is true, and nothing before.
 */
import { AppShell } from './AppShell';
import type { AppShellLoaderProps } from './appShellLoaderProps';

export function AppShellLoader({ ready, onReady }: AppShellLoaderProps) {
  return ready ? <AppShell onReady={onReady} /> : null;
}
