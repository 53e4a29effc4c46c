// The account site asked for with the splash, each of its pages drawn already
// adapted, and the app's splash drawing the logo file the page has loaded.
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
    const splash = performance.getEntriesByName('page-splash', 'mark')[0]!.startTime;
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
  // The site's stylesheet, which upper-cases the download label, comes after
  // the page's nodes, as on a slow line.
  await page.route('**/lk/style.css', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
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

it.each([
  ['cold', false],
  ['from the cache', true],
])(
  'draws the splash’s logo from the file the page has loaded (%s): one request',
  async (_name, cached) => {
    const { page } = session;
    if (cached) {
      await page.goto(`${baseUrl}/`);
      await page.getByTestId('main-screen').waitFor();
    }
    const logoRequests: string[] = [];
    page.on('request', (request) => {
      if (/\/logo\.[0-9a-f]+(@\dx)?\.png$/.test(request.url())) logoRequests.push(request.url());
    });
    await page.goto(`${baseUrl}/`);
    await page.locator('[data-testid="splash-logo"] img').waitFor({ state: 'attached' });
    const [pageLogo, appLogo] = await page.evaluate(() => [
      document.querySelector<HTMLImageElement>('#page-splash-logo')!.src,
      document.querySelector<HTMLImageElement>('[data-testid="splash-logo"] img')!.src,
    ]);
    await page.getByTestId('main-screen').waitFor();
    expect(appLogo).toBe(pageLogo);
    // Asked for by the page alone (the cache may answer it unasked).
    expect(logoRequests.every((url) => url === pageLogo)).toBe(true);
    if (cached) expect(logoRequests.length).toBeLessThanOrEqual(1);
    else expect(logoRequests).toHaveLength(1);
  },
);
