/*
 * Closes the demo stack's server, then deletes the build folder it served, each only if set.
 */
import { rmSync } from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const server = globalThis.demoStackServer;
  if (server) await new Promise((resolve) => server.close(resolve));
  const appDir = globalThis.demoStackAppDir;
  if (appDir) rmSync(appDir, { recursive: true, force: true });
}
