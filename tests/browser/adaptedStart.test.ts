// The account site asked for with the splash, each of its pages drawn already
// adapted, and the splash's logo on screen through the hand-over.
import type { Page } from 'playwright-core';

import { addAccountButton, siteTarget } from '@/features/account-site/siteTargets';

import { accountFrame, acceptBetaNotice, demoBaseUrl, freshSessionPerTest } from './appSession';

jest.setTimeout(60_000);

// In the app's page: every animation frame of every page of the account site
// that shows one of the parts the page scripts hide. Checked in the page's
// own frame callbacks, which run after the app's and before the page is drawn.
const recorder = `(() => {
  if (window === window.top) {
    window.__drawnHidden = [];
    window.__sitePages = [];
    return;
  }
  if (!location.pathname.startsWith('/lk/')) return;
  window.top.__sitePages.push(location.pathname);
  const shown = (el) => el.checkVisibility();
  const check = () => {
    const parts = [];
    document.querySelectorAll(${JSON.stringify(siteTarget('downloadButtons').selector)}).forEach((el) => {
      const label = el.firstElementChild;
      if (label && shown(el) && label.innerText === ${JSON.stringify(siteTarget('downloadButtons').label)}) parts.push('download');
    });
    const chat = document.querySelector(${JSON.stringify(siteTarget('chatButton').selector)});
    if (chat && shown(chat)) parts.push('chat');
    const icon = document.querySelector(${JSON.stringify(siteTarget('userIcon').selector)});
    if (icon && shown(icon) && !document.querySelector(${JSON.stringify(addAccountButton)})) parts.push('userIcon');
    if (parts.length) window.top.__drawnHidden.push(location.pathname + ': ' + parts.join(','));
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

const session = freshSessionPerTest({ initScript: recorder, stepTimeoutMs: 15_000 });
const baseUrl = demoBaseUrl();

const drawnHidden = (page: Page) =>
  page.evaluate(() => (window as unknown as { __drawnHidden: string[] }).__drawnHidden.slice());

async function throttle(page: Page, rate: number) {
  const cdp = await session.context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Waits until the account frame shows path with its page loaded. */
async function siteAt(page: Page, path: string) {
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('iframe')).some((frame) => {
        try {
          const win = frame.contentWindow!;
          return win.location.pathname === wanted && win.document.readyState === 'complete';
        } catch {
          return false;
        }
      }),
    path,
  );
}

it('asks for the site as the splash is first drawn, 4× CPU throttle, in one frame that the view keeps', async () => {
  const { page } = session;
  await throttle(page, 4);
  const siteRequests: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && new URL(request.url()).pathname.startsWith('/lk/')) {
      siteRequests.push(request.url());
    }
  });
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('main-screen').waitFor();
  await siteAt(page, '/lk/');
  const { askedAfterSplash, frames } = await page.evaluate(() => {
    const frame = document.querySelector('iframe')!;
    const splash = performance.getEntriesByName('splash-shown', 'mark')[0]!.startTime;
    // The frame's navigation began at its own time origin.
    const asked = frame.contentWindow!.performance.timeOrigin - performance.timeOrigin;
    return { askedAfterSplash: asked - splash, frames: document.querySelectorAll('iframe').length };
  });
  expect(askedAfterSplash).toBeLessThan(50);
  // Taken over, not loaded again.
  expect(frames).toBe(1);
  expect(siteRequests).toEqual([`${baseUrl}/lk/`]);
});

it('draws no page of the site with a part the scripts hide: start, bills, a link, back', async () => {
  const { page } = session;
  await throttle(page, 4);
  await page.goto(`${baseUrl}/`);
  await acceptBetaNotice(page);
  await siteAt(page, '/lk/');
  // What the scripts leave shown stays shown.
  const leftShown = await accountFrame(page).evaluate(
    (selector) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector))
        .filter((el) => el.firstElementChild?.textContent?.trim() !== 'Скачать')
        .map((el) => el.checkVisibility()),
    siteTarget('downloadButtons').selector,
  );
  expect(leftShown.length).toBeGreaterThan(0);
  expect(leftShown.every(Boolean)).toBe(true);

  await accountFrame(page).locator('a[href="/lk/charges.html"].v-btn').click();
  await siteAt(page, '/lk/charges.html');
  await accountFrame(page).locator('a.v-tab[href="/lk/meters.html"]').click();
  await siteAt(page, '/lk/meters.html');
  await accountFrame(page).evaluate(() => history.back());
  await siteAt(page, '/lk/charges.html');
  // A few frames more of the last page.
  await page.waitForTimeout(300);

  expect(
    await page.evaluate(() => (window as unknown as { __sitePages: string[] }).__sitePages),
  ).toEqual(['/lk/', '/lk/charges.html', '/lk/meters.html', '/lk/charges.html']);
  expect(await drawnHidden(page)).toEqual([]);
});

// Every animation frame from the app's splash entering the page until the
// page's splash has gone: whether the app's splash is on top, and whether the
// logo it would draw could be drawn then: its file decoded, as a copy of the
// same image tells (decoding is what a frame waits for, a loaded file or not).
const handOverRecorder = `(() => {
  if (window !== window.top) return;
  const frames = (window.__handOver = []);
  let decoded = false;
  let probe = null;
  const look = () => {
    const app = document.querySelector('[data-testid="splash-view"]');
    const pageSplash = document.getElementById('static-splash');
    if (probe && !pageSplash) {
      window.__handOverDone = true;
      return;
    }
    const img = app && app.querySelector('[data-testid="splash-logo"] img');
    if (img) {
      const pageLogo = document.getElementById('static-splash-logo');
      const appOnTop = getComputedStyle(app).opacity === '1';
      frames.push({
        appOnTop,
        logo: appOnTop ? decoded : Boolean(pageLogo && pageLogo.complete && pageLogo.naturalWidth > 0),
      });
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  // The copy starts as the app's image enters the page, before the app's own load can.
  const watch = new MutationObserver(() => {
    const img = document.querySelector('[data-testid="splash-logo"] img');
    if (!img) return;
    watch.disconnect();
    probe = new Image();
    probe.src = img.src;
    probe.decode().then(() => (decoded = true), () => undefined);
  });
  watch.observe(document, { childList: true, subtree: true });
})();`;

it.each([
  ['cold', false],
  ['from the cache', true],
])(
  'keeps the splash’s logo drawn in every frame of the hand-over (%s), the file asked for once',
  async (_name, cached) => {
    const { page } = session;
    await throttle(page, 6);
    if (cached) {
      await page.goto(`${baseUrl}/`);
      await page.getByTestId('main-screen').waitFor();
    }
    await page.addInitScript(handOverRecorder);
    const logoRequests: string[] = [];
    page.on('request', (request) => {
      if (/\/logo\.[0-9a-f]+(@\dx)?\.png$/.test(request.url())) logoRequests.push(request.url());
    });
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(
      () => (window as unknown as { __handOverDone?: boolean }).__handOverDone === true,
      null,
      { timeout: 20_000 },
    );
    const frames = await page.evaluate(
      () =>
        (window as unknown as { __handOver: { appOnTop: boolean; logo: boolean }[] }).__handOver,
    );
    // The app's splash came on top at some frame, and no frame lacked the logo
    // once the page's had it.
    expect(frames.some((f) => f.appOnTop)).toBe(true);
    const firstWithLogo = frames.findIndex((f) => f.logo);
    expect(firstWithLogo).toBeGreaterThanOrEqual(0);
    expect(frames.slice(firstWithLogo).filter((f) => !f.logo)).toEqual([]);
    // The app's splash draws the file the page has loaded (the cache may answer it unasked).
    if (cached) expect(logoRequests.length).toBeLessThanOrEqual(1);
    else expect(logoRequests).toHaveLength(1);
  },
);
