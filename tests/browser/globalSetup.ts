import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildDemoApp } from '../../demo/build.js';
import { createDemoStack } from '../../demo/stack.js';

declare global {
  var demoStackServer: Server | undefined;
  var demoStackAppDir: string | undefined;
}

// One build of the web app for every browser test, served by the demo stack
// on a free loopback port that the build's addresses name.
export default async function globalSetup(): Promise<void> {
  const probe = createDemoStack({ appDir: '', baseUrl: 'http://127.0.0.1' });
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));

  const baseUrl = `http://127.0.0.1:${port}`;
  // A build of its own: runs started side by side serve different ports.
  const appDir = mkdtempSync(join(tmpdir(), 'mirvo-browser-tests-'));
  globalThis.demoStackAppDir = appDir;
  try {
    await buildDemoApp({ baseUrl, outDir: appDir, quiet: true });
  } catch (error) {
    rmSync(appDir, { recursive: true, force: true });
    throw error;
  }

  const server = createDemoStack({ appDir, baseUrl });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  globalThis.demoStackServer = server;
  process.env.DEMO_BASE_URL = baseUrl;
}
