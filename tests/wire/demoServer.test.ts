/*
 * Serves a small temporary build through the demo stack on a loopback port and checks which bytes
 * and headers come back. One directory and one server are shared by the whole file: they are set
 * up before the first test and removed after the last. Requests go through a plain node:http
 * helper, which leaves bodies encoded, so the compressed bytes can be checked against their
 * headers. The last test also needs the shared server, since it relies on its port being taken.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { createDemoStack } from '../../demo/stack';

import { freePort, startUntilBuilding } from './demoProcess';

// A small export: a bundle with its compressed copies, an index without them.
const bundlePath = '/_expo/static/js/web/index-0123abcd.js';
/**
 * JSON.stringify leaves Cyrillic letters unescaped, so bytes and characters differ: the repeated
 * text is 850 characters but 1600 bytes in UTF-8. A length counted in characters would show up as
 * wrong.
 */
const bundle = `console.log(${JSON.stringify('Добро пожаловать '.repeat(50))});\n`;
const index = '<!doctype html><title>app</title>';

let appDir: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'mirvo-demo-server-'));
  // join keeps the path under appDir although bundlePath starts with a slash; resolve would drop
  // appDir.
  const bundleFile = join(appDir, bundlePath);
  mkdirSync(join(bundleFile, '..'), { recursive: true });
  writeFileSync(bundleFile, bundle);
  writeFileSync(`${bundleFile}.br`, brotliCompressSync(bundle));
  writeFileSync(`${bundleFile}.gz`, gzipSync(bundle));
  writeFileSync(join(appDir, 'index.html'), index);
  // The port has to be known before the stack is created, because baseUrl contains it.
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  server = createDemoStack({ appDir, baseUrl: origin });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
});

afterAll(async () => {
  // close() calls back only once no connection is left, so the open ones are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(appDir, { recursive: true, force: true });
});

function get(path: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // node:http adds no Accept-Encoding of its own, so undefined really sends a request without
      // the header.
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      request(`${origin}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', reject)
        .end();
    },
  );
}

/**
 * Both decompressors throw on bytes of another format, so a body that doesn't match its label
 * fails the test.
 */
const decoded = { br: brotliDecompressSync, gzip: gunzipSync, identity: (bytes: Buffer) => bytes };

describe('the demo server sends the build compressed', () => {
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    [undefined, 'identity'],
  ] as const)('asked with Accept-Encoding %j: %s', async (acceptEncoding, encoding) => {
    const res = await get(bundlePath, acceptEncoding);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(res.headers.vary).toBe('accept-encoding');
    // The length must count the bytes sent, compressed or not, rather than those of the decoded
    // bundle.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decoded[encoding](res.body).toString()).toBe(bundle);
  });

  test('a file without a compressed copy goes as it is', async () => {
    const res = await get('/index.html', 'br, gzip');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(index);
  });
});

describe('cache headers', () => {
  test.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    // An address of the single page app gets the index, which names the bundles.
    ['/home', 'no-cache'],
  ])('%s: %s', async (path, cacheControl) => {
    const res = await get(path, 'br');
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });
});

test('npm start reports a busy port before it builds', async () => {
  const { port } = server.address() as AddressInfo;
  const { code, stdout, stderr } = await startUntilBuilding({ PORT: String(port) });
  // Without this line in the output, the port check is known to have come before the build.
  expect(stdout).not.toContain('Building');
  expect(code).toBe(1);
  expect(stderr).toContain(`Port ${port} is in use`);
});
