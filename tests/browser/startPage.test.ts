// The page itself draws the splash before the app's code has come, and the
// app's splash covers it on the same pixels.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { splashDurationMs } from '@/config/timings';
import { portraitColumnOf } from '@/screen-size/portraitColumn';

import { launchChromium } from '../../tools/chromium.js';

import { demoBaseUrl, phoneViewport } from './appSession';
import { readSplashTimes, splashTimesScript, type SplashTimes } from './splashTimes';

const welcome = 'Добро пожаловать в приложение МП МИРВО города Тарминска!';
const appScripts = '**/_expo/static/js/**';

jest.setTimeout(30_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser.close();
});

type Box = { x: number; y: number; width: number; height: number };

/** The text's and the logo's boxes, once the splash font and the logo are in. */
async function splashBoxes(page: Page, text: string, logo: string) {
  await page.locator(text).waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // A plain function: it runs in the page as written, untouched by the test's transform.
  return page.evaluate(
    (selectors) => {
      const box = (selector: string): Box => {
        const rect = document.querySelector(selector)!.getBoundingClientRect();
        return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
      };
      const textElement = document.querySelector(selectors.text)!;
      return {
        text: box(selectors.text),
        logo: box(selectors.logo),
        content: textElement.textContent,
        font: getComputedStyle(textElement).font,
        color: getComputedStyle(textElement).color,
      };
    },
    { text, logo },
  );
}

describe.each([
  { width: 400, height: 800, deviceScaleFactor: 1 },
  { width: 360, height: 640, deviceScaleFactor: 3 },
  { width: 1280, height: 720, deviceScaleFactor: 1 },
  { width: 844, height: 390, deviceScaleFactor: 1 },
])('on a window of $width × $height at $deviceScaleFactor×', (viewport) => {
  it('the page draws the splash without the app’s code, where the app draws it', async () => {
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor: viewport.deviceScaleFactor,
    });
    try {
      const page = await context.newPage();
      await page.route(appScripts, (route) => route.abort());
      await page.goto(`${demoBaseUrl()}/`);
      await page.waitForFunction(() => {
        const logo = document.querySelector<HTMLImageElement>('#page-splash-logo');
        return logo?.complete && logo.naturalWidth > 0;
      });
      const drawnByPage = await splashBoxes(page, '#page-splash p', '#page-splash-logo');
      await page.unroute(appScripts);
      await page.goto(`${demoBaseUrl()}/`);
      const drawnByApp = await splashBoxes(
        page,
        '[data-testid="splash-welcome"]',
        '[data-testid="splash-logo"]',
      );
      expect(drawnByPage.content).toBe(welcome);
      // Centred in the window, laid out as in the app's column: within a box
      // 80 % of its width, the text 2 % of its height, the logo 65 % of its width.
      const column = portraitColumnOf(viewport);
      const { text } = drawnByPage;
      // Layout rounds to 1/64 px.
      expect(text.x + text.width / 2).toBeCloseTo(viewport.width / 2, 1);
      expect(text.width).toBeLessThanOrEqual(0.8 * column.width);
      expect(drawnByPage.font).toBe(
        `${(column.height * 2) / 100}px Inter_500Medium, Inter_fallback, sans-serif`,
      );
      expect(drawnByPage.logo.width).toBeCloseTo(0.65 * column.width, 2);
      expect(drawnByPage.logo.y + drawnByPage.logo.height).toBeLessThanOrEqual(viewport.height);
      expect(drawnByPage).toEqual(drawnByApp);
    } finally {
      await context.close();
    }
  });
});

/** Runs steps in a page of a fresh context on the phone's viewport, the context closed after. */
async function inFreshPage(steps: (page: Page, context: BrowserContext) => Promise<void>) {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    await steps(await context.newPage(), context);
  } finally {
    await context.close();
  }
}

it('loads the fonts as WOFF2, the splash’s weight first, and no TTF', async () => {
  await inFreshPage(async (page) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    await page.goto(`${demoBaseUrl()}/`);
    await page.getByTestId('main-screen').waitFor();
    expect(fonts).toHaveLength(4);
    expect(fonts[0]).toMatch(/\/Inter_500Medium-[0-9a-f]{32}\.woff2$/);
    expect(fonts.every((path) => path.endsWith('.woff2'))).toBe(true);
    expect(await page.evaluate(() => document.fonts.check('16px Inter_600SemiBold'))).toBe(true);
  });
});

it('takes the slide on from where it is when the screen turns mid-slide, never back to the bottom', async () => {
  await inFreshPage(async (page) => {
    // The layer's top as a share of the window's height, frame by frame, until the notice comes.
    await page.addInitScript(() => {
      if (window !== window.top) return;
      const frames: { top: number; height: number }[] = [];
      Object.assign(window, { layerFrames: frames });
      const watch = () => {
        const layer = document.querySelector('[data-testid="main-layer"]');
        if (layer)
          frames.push({
            top: layer.getBoundingClientRect().top / innerHeight,
            height: innerHeight,
          });
        if (!document.querySelector('[role="dialog"]')) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await page.goto(`${demoBaseUrl()}/`);
    await page.waitForFunction(
      () => {
        const top = document
          .querySelector('[data-testid="main-layer"]')
          ?.getBoundingClientRect().top;
        return top !== undefined && top > 0 && top < innerHeight * 0.8;
      },
      null,
      { polling: 'raf' },
    );
    await page.setViewportSize({ width: phoneViewport.height, height: phoneViewport.width });
    await page.getByRole('dialog').waitFor({ timeout: 10_000 });
    const frames = await page.evaluate(
      () => (window as unknown as { layerFrames: { top: number; height: number }[] }).layerFrames,
    );
    // The turn came while it moved.
    expect(frames.some((f) => f.height === phoneViewport.width && f.top > 0 && f.top < 1)).toBe(
      true,
    );
    const shares = frames.map((f) => f.top);
    expect(shares.every((share, i) => i === 0 || share <= shares[i - 1] + 0.01)).toBe(true);
    expect(shares.at(-1)).toBe(0);
  });
});

it('lets no tap land on the main screen while it slides, and takes them once in place', async () => {
  await inFreshPage(async (page) => {
    await page.goto(`${demoBaseUrl()}/`);
    // Mid-slide, amid the part of it already in sight: what a tap there would hit.
    const hit = await page.waitForFunction(
      () => {
        const layer = document.querySelector('[data-testid="main-layer"]');
        const top = layer?.getBoundingClientRect().top;
        if (!layer || top === undefined || top <= innerHeight * 0.2 || top >= innerHeight * 0.8)
          return null;
        const target = document.elementFromPoint(innerWidth / 2, (top + innerHeight) / 2);
        return { inLayer: layer.contains(target) };
      },
      null,
      { polling: 'raf' },
    );
    expect(await hit.jsonValue()).toEqual({ inLayer: false });
    // The beta notice comes once the main screen is in place; behind it, the screen takes the pointer.
    await page.getByRole('dialog').waitFor({ timeout: 10_000 });
    await page.getByText('ПРИНИМАЮ', { exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const call = page.getByRole('button', { name: 'Позвонить' });
    const box = (await call.boundingBox())!;
    expect(
      await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent === 'Позвонить',
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      ),
    ).toBe(true);
  });
});

it('starts the slide at the second’s end while the page is busy then, as when the site’s page comes in', async () => {
  await inFreshPage(async (page) => {
    const busyMs = 300;
    // The slide's start time as its animation has it, and a busy main thread
    // from just before the second's end, counted from the first paint.
    await page.addInitScript(
      ({ secondMs, busyMs }) => {
        if (window !== window.top) return;
        const seen: { paintAt?: number; slideStart?: number } = {};
        Object.assign(window, { slideSeen: seen });
        const animate = Element.prototype.animate;
        Element.prototype.animate = function (this: Element, ...args) {
          const animation = animate.apply(this, args);
          // Its moment as it had it when it ran: the layer cancels it once in place.
          if (this.getAttribute('data-testid') === 'main-layer') {
            animation.addEventListener('finish', () => {
              seen.slideStart = Number(animation.startTime);
            });
          }
          return animation;
        };
        new PerformanceObserver((list, observer) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0] as
            (PerformanceEntry & { paintTime?: number }) | undefined;
          if (!paint) return;
          observer.disconnect();
          seen.paintAt = paint.paintTime ?? paint.startTime;
          setTimeout(
            () => {
              const until = performance.now() + busyMs;
              while (performance.now() < until);
            },
            seen.paintAt + secondMs - 40 - performance.now(),
          );
        }).observe({ type: 'paint', buffered: true });
      },
      { secondMs: splashDurationMs, busyMs },
    );
    await page.goto(`${demoBaseUrl()}/`);
    // The beta notice comes once the main screen is in place.
    await page.getByRole('dialog').waitFor({ timeout: 10_000 });
    const seen = await page.evaluate(() => {
      const { paintAt, slideStart } = (
        window as unknown as { slideSeen: { paintAt: number; slideStart: number } }
      ).slideSeen;
      // The second counts from the first paint or the page's mark of its frame, the earlier.
      const mark = performance.getEntriesByName('page-splash', 'mark')[0]?.startTime ?? Infinity;
      return { shownAt: Math.min(paintAt, mark), slideStart };
    });
    // Set off ahead on the compositor: not held by the busy stretch.
    expect(seen.slideStart - seen.shownAt).toBeGreaterThanOrEqual(splashDurationMs - 1);
    expect(seen.slideStart - seen.shownAt).toBeLessThan(splashDurationMs + 20);
  });
});

it('arrives on the main screen when the page was frozen through the second and the slide, as a tab left meanwhile', async () => {
  await inFreshPage(async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await page.goto(`${demoBaseUrl()}/`);
    await page.getByTestId('main-layer').waitFor({ state: 'attached' });
    await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
    await new Promise((resolve) => setTimeout(resolve, splashDurationMs + 1_000));
    await cdp.send('Page.setWebLifecycleState', { state: 'active' });
    // The beta notice comes once the main screen is in place, and the splash has gone.
    await page.getByRole('dialog').waitFor({ timeout: 5_000 });
    expect(
      await page.getByTestId('main-layer').evaluate((el) => el.getBoundingClientRect().top),
    ).toBe(0);
    expect(await page.locator('#page-splash').count()).toBe(0);
  });
});

it('counts the splash’s second from the page’s own splash, however late the app’s code comes', async () => {
  await inFreshPage(async (page) => {
    await page.addInitScript(splashTimesScript);
    const heldMs = 600;
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, heldMs));
      await route.continue();
    });
    await page.goto(`${demoBaseUrl()}/`);
    await page.waitForFunction(
      () => (window as unknown as { __splashTimes: SplashTimes }).__splashTimes.slideStartAt > 0,
      null,
      { timeout: 10_000 },
    );
    const times = await readSplashTimes(page);
    // The page's splash was alone for most of the second before the app's came.
    expect(times.appSplashAt - times.pageSplashAt).toBeGreaterThan(heldMs / 2);
    // Time for a timer, a render and a frame to come round.
    expect(times.slideStartAt - times.pageSplashAt).toBeGreaterThanOrEqual(splashDurationMs - 10);
    expect(times.slideStartAt - times.pageSplashAt).toBeLessThan(splashDurationMs + 300);
  });
});
