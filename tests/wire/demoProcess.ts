import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';

/** A loopback port free at the moment of asking. */
export function freePort(): Promise<number> {
  const probe = createServer();
  return new Promise((resolve, reject) => {
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Runs `npm start`'s script with the given environment until it exits, or
 * until it says it is building: its process group is stopped then, as a start
 * that got past its checks would otherwise build for many seconds.
 */
export async function startUntilBuilding(
  env: Record<string, string>,
): Promise<{ code: number | null; stdout: string; stderr: string }> {
  const child = spawn(process.execPath, [join(__dirname, '..', '..', 'demo', 'start.js')], {
    env: { ...process.env, ...env },
    detached: true,
  });
  let running = true;
  const stop = () => {
    if (running) process.kill(-child.pid!, 'SIGKILL');
    running = false;
  };
  const stopLate = setTimeout(stop, 4000);
  child.on('exit', () => {
    running = false;
    clearTimeout(stopLate);
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => {
    stdout += chunk;
    if (stdout.includes('Building')) stop();
  });
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
  return { code, stdout, stderr };
}
