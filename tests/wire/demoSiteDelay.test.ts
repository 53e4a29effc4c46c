/*
 * Measures when the demo stack's response headers arrive, with a delay set for the account site,
 * and checks how that delay is read and validated. The timing tests share one server started with
 * the delay, and a helper that stops the clock at the headers. The setting is tested at three
 * levels: the parser of the environment value, the stack's own option, and the start command run
 * as a process.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { siteDelayFromEnv } from '../../demo/siteDelay';
import { createDemoStack } from '../../demo/stack';

import { freePort, startUntilBuilding } from './demoProcess';

/**
 * Both time windows below derive from this: held answers must take 299 to under 600 ms, the others
 * under 300 ms.
 */
const delayMs = 300;

let appDir: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'mirvo-site-delay-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  server = createDemoStack({ appDir, baseUrl: origin, siteDelayMs: delayMs });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(appDir, { recursive: true, force: true });
});

/** The status and how long the headers took to arrive; the body is read to its end. */
function timedRequest(
  method: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headersAfterMs: number }> {
  // The clock starts before the request is made, so connecting counts towards the measured time.
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const outgoing = request(`${origin}${path}`, { method, headers }, (answer) => {
      const headersAfterMs = performance.now() - started;
      // Unread data would keep 'end' from firing, and the promise would never resolve.
      answer.resume();
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headersAfterMs }));
      answer.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(method === 'POST' ? 'name=x' : undefined);
  });
}

describe('the account site answers after its delay, the rest at once', () => {
  // Node's timers count whole milliseconds, so a held answer may come up to 1 ms early.
  const held: [number, number] = [delayMs - 1, 2 * delayMs];
  const atOnce: [number, number] = [0, delayMs];

  test.each([
    ['GET', '/lk/', 200, held],
    ['GET', '/lk', 200, held],
    ['GET', '/lk/meters.html', 200, held],
    ['HEAD', '/lk/accounts.html', 200, held],
    ['GET', '/lk/missing.html', 404, held],
    ['GET', '/lk/style.css', 200, atOnce],
    ['POST', '/action.php', 200, atOnce],
    ['GET', '/', 200, atOnce],
    ['GET', '/account/menu', 200, atOnce],
    ['GET', '/useragreement/', 200, atOnce],
    ['GET', '/demo/requests.json', 200, atOnce],
  ])('%s %s: %d, headers after %j ms', async (method, path, status, [atLeast, below]) => {
    const answer = await timedRequest(method, path);
    expect(answer.status).toBe(status);
    expect(answer.headersAfterMs).toBeGreaterThanOrEqual(atLeast);
    expect(answer.headersAfterMs).toBeLessThan(below);
  });

  test('answers held at the same time are not queued behind one another', async () => {
    // Handled one after another, three delays of 300 ms would take about 900 ms, well past the 600
    // ms allowed here.
    const started = performance.now();
    const answers = await Promise.all(
      ['/lk/', '/lk/charges.html', '/lk/meters.html'].map((path) => timedRequest('GET', path)),
    );
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    expect(performance.now() - started).toBeLessThan(2 * delayMs);
  });

  test('the site switched off closes the connection at once', async () => {
    // The cookie applies to this request alone, so the shared server keeps answering the others.
    // The time limit shows that the connection isn't held for the delay before it closes.
    const started = performance.now();
    await expect(
      timedRequest('GET', '/lk/', { cookie: 'demo-account-site=unreachable' }),
    ).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(performance.now() - started).toBeLessThan(delayMs);
  });
});

describe('the delay setting', () => {
  // 2147483647 is 2 ** 31 - 1, the longest delay Node's timers take; anything above it would fire
  // after 1 ms.
  test.each([
    [undefined, 0],
    ['0', 0],
    ['900', 900],
    ['2147483647', 2147483647],
  ])('DEMO_SITE_DELAY_MS=%s gives %d ms', (value, ms) => {
    expect(siteDelayFromEnv({ DEMO_SITE_DELAY_MS: value })).toBe(ms);
  });

  // Number() alone would let several of these through: '' becomes 0, ' 900' becomes 900, '1e3'
  // becomes 1000 and '0x10' becomes 16.
  test.each(['', '-1', '1.5', '900ms', ' 900', '1e3', '0x10', 'soon', '2147483648'])(
    'DEMO_SITE_DELAY_MS="%s" is refused, naming the setting and the value',
    (value) => {
      expect(() => siteDelayFromEnv({ DEMO_SITE_DELAY_MS: value })).toThrow(
        `DEMO_SITE_DELAY_MS must be whole milliseconds from 0 to 2147483647, e.g. DEMO_SITE_DELAY_MS=900, got "${value}"`,
      );
    },
  );

  // The stack checks the number itself, since callers such as this file pass it without going
  // through the environment.
  test.each([-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 31])(
    'a stack with a delay of %d ms is refused',
    (siteDelayMs) => {
      // appDir and origin are the valid ones from the setup, which leaves the delay as the reason
      // to throw.
      expect(() => createDemoStack({ appDir, baseUrl: origin, siteDelayMs })).toThrow(RangeError);
    },
  );

  test('npm start stops before building when the setting is bad', async () => {
    const { code, stdout, stderr } = await startUntilBuilding({ DEMO_SITE_DELAY_MS: 'soon' });
    expect(stdout).not.toContain('Building');
    expect(code).toBe(1);
    expect(stderr).toContain('DEMO_SITE_DELAY_MS must be whole milliseconds');
    expect(stderr).toContain('"soon"');
  });
});
