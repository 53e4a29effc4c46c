/*
 * Runs the site check as a child process and judges it by its printed report and exit code: 0 when
 * the targets are found where expected, 1 when one is missing, 2 when a page could not be loaded.
 * Two small parsers turn the report into objects keyed by page URL, so that a test can compare
 * whole pages at once. The site's URL and a scratch folder are set up before the tests and shared
 * by them.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoBaseUrl } from './appSession';

// The maintainers' site check, run as `npm run check-site` runs it.
const tool = join(__dirname, '..', '..', 'tools', 'checkSite.js');

// Longer than the child's own limit of 80 seconds, so a hung run is ended before Jest gives up on
// the test.
jest.setTimeout(90_000);

function checkSite(...args: string[]): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, [tool, ...args], { timeout: 80_000 }, (error, stdout, stderr) => {
      // A non-zero exit arrives as an error whose code is the exit status. It is resolved rather
      // than rejected, because the tests expect such exits. The output holds all of stdout first,
      // then stderr, not the order of printing.
      resolve({ code: error ? Number(error.code) : 0, output: stdout + stderr });
    });
  });
}

/** The printed table: for each page checked, each target's line as "found 3" or "missing 0". */
function table(output: string): Record<string, Record<string, string>> {
  const pages: Record<string, Record<string, string>> = {};
  let current: Record<string, string> | undefined;
  for (const line of output.split('\n')) {
    // A line starting with a URL opens a new record, and the rows below it go there until the next
    // URL. Rows before the first URL are dropped by the check on current.
    if (/^https?:\/\//.test(line)) pages[line] = current = {};
    const row =
      /^ {2}(download buttons|chat service's button|user icon) +(found|missing) +(\d+)/.exec(line);
    // For example, "  user icon   missing 0" under a page becomes 'user icon': 'missing 0'. The
    // pattern has no end anchor, so text after the number is ignored.
    if (row && current) current[row[1]] = `${row[2]} ${row[3]}`;
  }
  return pages;
}

/** The channel messages printed for each page checked, by its URL. */
function messagesOf(output: string): Record<string, string> {
  const pages: Record<string, string> = {};
  let current = '';
  for (const line of output.split('\n')) {
    if (/^https?:\/\//.test(line)) current = line;
    const row = /^ {2}channel messages: (.*)$/.exec(line);
    // The rest of the line is kept as printed, quotes included. A page without such a line gets no
    // key.
    if (row) pages[current] = row[1];
  }
  return pages;
}

const all = (found: string) => ({
  'download buttons': found,
  "chat service's button": found,
  'user icon': found,
});

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. Closing the server releases it again, so a connection
  // to it is refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Assigned in beforeAll, which runs after the test.each table below is built; that is why the
 * table holds functions that return arguments.
 */
let site: string;
let scratch: string;
beforeAll(() => {
  site = `${demoBaseUrl()}/lk/`;
  scratch = mkdtempSync(join(tmpdir(), 'check-site-'));
});
afterAll(() => {
  rmSync(scratch, { recursive: true, force: true });
});

test("the demo site's pages: every target found where the page has it, exit 0", async () => {
  const { code, output } = await checkSite(
    site,
    '--pages',
    'charges.html,meters.html,accounts.html',
  );

  // Compares the whole table, so an extra or absent page fails too. The start page is checked
  // along with those named after --pages.
  expect(table(output)).toEqual({
    [site]: {
      'download buttons': 'found 3',
      "chat service's button": 'found 1',
      'user icon': 'found 1',
    },
    [`${site}charges.html`]: {
      'download buttons': 'found 2',
      "chat service's button": 'found 1',
      'user icon': 'found 1',
    },
    [`${site}meters.html`]: { ...all('found 1'), 'download buttons': 'missing 0' },
    [`${site}accounts.html`]: all('missing 0'),
  });
  // The icon spans 8 to 44 across and 10 to 46 down, which fits inside the slot's 0 to 59 and 10
  // to 46.
  expect(output).toContain(`user icon 8,10 36×36 lies under the account menu's slot 0,10 59×36`);
  // A page without any target still reports that it found none.
  expect(messagesOf(output)).toEqual({
    [site]: '"userIcon", "foundTargets:downloadButtons,chatButton,userIcon", "click", "userIcon"',
    [`${site}charges.html`]:
      '"userIcon", "foundTargets:downloadButtons,chatButton,userIcon", "click", "userIcon"',
    [`${site}meters.html`]: '"userIcon", "foundTargets:chatButton,userIcon", "click", "userIcon"',
    [`${site}accounts.html`]: '"foundTargets:", "click"',
  });
  expect(output).toContain('Every target was found on the pages that have it.');
  // Targets shown as 'missing 0' on the meters and accounts pages do not change the exit code, as
  // those pages are not expected to have them.
  expect(code).toBe(0);
});

test('a page whose user icon has lost its class: exit 1, the target named', async () => {
  const { code, output } = await checkSite(site, '--pages', 'drifted.html');

  expect(table(output)[`${site}drifted.html`]).toEqual({
    'download buttons': 'found 3',
    "chat service's button": 'found 1',
    'user icon': 'missing 0',
  });
  expect(messagesOf(output)[`${site}drifted.html`]).toBe(
    '"foundTargets:downloadButtons,chatButton", "click"',
  );
  expect(output).toContain(`Missing: user icon on ${site}drifted.html`);
  // The newline matters: without it this text would be a prefix of the drifted page's line above,
  // and the check would fail.
  expect(output).not.toContain(`Missing: user icon on ${site}\n`);
  expect(code).toBe(1);
});

test.each([
  [
    'an unreachable URL',
    async () => [`http://127.0.0.1:${await closedPort()}/lk/`],
    'net::ERR_CONNECTION_REFUSED',
  ],
  ['a page the site does not have', async () => [site, '--pages', 'missing.html'], 'HTTP 404'],
  // The demo site closes the connection for a browser with this cookie.
  [
    'a cookie for the site',
    async () => [site, '--cookie', 'theme=light; demo-account-site=unreachable'],
    'net::ERR_EMPTY_RESPONSE',
  ],
  [
    'a stored state with that cookie',
    async () => {
      const file = join(scratch, 'state.json');
      // hostname leaves out the port, which is not part of a cookie's domain.
      const { hostname } = new URL(site);
      const cookie = {
        name: 'demo-account-site',
        value: 'unreachable',
        domain: hostname,
        path: '/',
      };
      // Playwright's storage state format; expires -1 marks a session cookie.
      const state = {
        cookies: [{ ...cookie, expires: -1, httpOnly: false, secure: false, sameSite: 'Lax' }],
        origins: [],
      };
      writeFileSync(file, JSON.stringify(state));
      return [site, '--storage-state', file];
    },
    'net::ERR_EMPTY_RESPONSE',
  ],
])('%s: exit 2 with the reason', async (_case, args, reason) => {
  // The arguments are built here, once site and scratch have their values.
  const { code, output } = await checkSite(...(await args()));
  expect(output).toMatch(new RegExp(`could not be loaded: ${reason}`));
  expect(code).toBe(2);
});

test('--shots: each page before and after the scripts', async () => {
  // Made by the tool, folders and all.
  const dir = join(scratch, 'shots', 'run');
  const { code } = await checkSite(site, '--pages', 'meters.html', '--shots', dir);
  expect(code).toBe(0);
  // Two pages, each before and after, make four files. Sorting removes any dependence on the order
  // in which the folder is read.
  expect(readdirSync(dir).sort()).toEqual([
    '1-after.png',
    '1-before.png',
    '2-after.png',
    '2-before.png',
  ]);
  const png = (name: string) => readFileSync(join(dir, name));
  // Bytes 1 to 3 of a PNG file's signature are the letters "PNG"; byte 0 is not ASCII and is
  // skipped.
  expect(png('1-before.png').subarray(1, 4).toString()).toBe('PNG');
  // The scripts have hidden the icon, the chat button and the download buttons.
  expect(png('1-after.png').equals(png('1-before.png'))).toBe(false);
});

test('without a URL it checks the demo stack it starts itself', async () => {
  const { code, output } = await checkSite();
  // Only paths are compared, since the address of the stack the tool starts is not known here.
  // Object keys keep insertion order, so this also checks the order of the pages.
  const pages = Object.keys(table(output)).map((url) => new URL(url).pathname);
  expect(pages).toEqual(['/lk/', '/lk/charges.html', '/lk/meters.html', '/lk/accounts.html']);
  expect(code).toBe(0);
});
