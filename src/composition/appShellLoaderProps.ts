/*
 * Adds the ready flag to the shell's props; the type-only import loads nothing at run time.
 */
import type { AppShellProps } from './AppShell';

export type AppShellLoaderProps = AppShellProps & { ready: boolean };
