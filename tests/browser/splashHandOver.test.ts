// The splash's logo through the hand-over from the page's splash to the app's,
// as the user sees it: every frame the compositor draws, captured by CDP's
// screencast, from the first with the logo to the end of the splash's second.
// A check in the page's own frame callbacks cannot see this: an image's load
// event and its element's style say nothing of whether its pixels are drawn.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { splashSlideMs } from '@/config/timings';

import { launchChromium } from '../../tools/chromium.js';

import { demoBaseUrl, phoneViewport } from './appSession';

jest.setTimeout(90_000);

type Rect = { x: number; y: number; width: number; height: number };
type Frame = { at: number; data: string };

// In the app's page, in each animation frame: the logo's box once the page's
// copy of the file is there, and when; the first frame
// in which the app's splash is opaque over the page's, and the first in which
// the main screen's layer has begun to slide over both.
const recorder = `(() => {
  if (window !== window.top) return;
  const seen = (window.__handOver = {});
  const now = () => performance.timeOrigin + performance.now();
  const look = (frameAt) => {
    const logo = document.getElementById('page-splash-logo');
    if (logo && !seen.logo && logo.complete && logo.naturalWidth > 0) {
      const r = logo.getBoundingClientRect();
      seen.logo = { x: r.x, y: r.y, width: r.width, height: r.height };
      seen.logoAt = now();
    }
    const splash = document.querySelector('[data-testid="splash-view"]');
    if (splash && !seen.coveredAt && getComputedStyle(splash).opacity === '1') seen.coveredAt = now();
    const layer = document.querySelector('[data-testid="main-layer"]');
    if (layer && layer.getBoundingClientRect().top < innerHeight - 1) {
      seen.slideAt = now();
      // The slide runs on the compositor from its animation's start time,
      // which a busy main thread may see only frames later.
      const [slide] = layer.getAnimations();
      seen.slideStart = slide && slide.startTime !== null ? performance.timeOrigin + slide.startTime : seen.slideAt;
      return;
    }
    // The start of the last frame that found the layer still below: a frame
    // drawn before then shows no slide, whatever the throttle delays.
    seen.belowAt = performance.timeOrigin + frameAt;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

type Seen = {
  logo: Rect;
  logoAt: number;
  coveredAt: number;
  belowAt: number;
  slideAt: number;
  slideStart: number;
};

// From the file's arrival to its first drawn frame: its decode, a frame or two.
const decodeMs = 50;
const frameMs = 17;

let browser: Browser;
let checker: BrowserContext;
let canvasPage: Page;
beforeAll(async () => {
  browser = await launchChromium();
  // The frames are read in a page of their own, outside the throttled one.
  checker = await browser.newContext();
  canvasPage = await checker.newPage();
});
afterAll(async () => {
  await browser.close();
});

// In the checker's page: the share of the logo's box drawn in the logo's blue,
// in each captured frame. A string, so that the test's transform leaves it as written.
const coverageOf = `async ({ frames, box, scale }) => {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  const shares = [];
  for (const data of frames) {
    const image = new Image();
    image.src = 'data:image/jpeg;base64,' + data;
    await image.decode();
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    ctx.drawImage(image, 0, 0);
    const px = ctx.getImageData(
      Math.round(box.x * scale),
      Math.round(box.y * scale),
      Math.max(1, Math.round(box.width * scale)),
      Math.max(1, Math.round(box.height * scale)),
    ).data;
    let blue = 0;
    for (let i = 0; i < px.length; i += 4) if (px[i + 2] > 150 && px[i] < 170) blue++;
    shares.push(blue / (px.length / 4));
  }
  return shares;
}`;

function logoCoverage(frames: Frame[], box: Rect, scale: number): Promise<number[]> {
  return canvasPage.evaluate(
    `(${coverageOf})(${JSON.stringify({ frames: frames.map((f) => f.data), box, scale })})`,
  ) as Promise<number[]>;
}

describe.each([
  ['cold', false, 1],
  ['from the cache', true, 1],
  ['cold, 6× CPU throttle', false, 6],
  ['from the cache, 6× CPU throttle', true, 6],
])('the splash’s hand-over (%s)', (_name, cached, cpuThrottling) => {
  it('draws the logo in every frame from its first until the main screen slides in', async () => {
    const baseUrl = demoBaseUrl();
    const context = await browser.newContext({ viewport: phoneViewport });
    try {
      await context.addInitScript(recorder);
      const page = await context.newPage();
      if (cached) {
        await page.goto(`${baseUrl}/`);
        await page.getByTestId('main-screen').waitFor();
        await page.goto('about:blank');
      }
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
      const frames: Frame[] = [];
      cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
        frames.push({ at: (metadata.timestamp ?? 0) * 1000, data });
        cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
      });
      // Half size and JPEG: quick enough to be handed every frame.
      const scale = 0.5;
      await cdp.send('Page.startScreencast', {
        format: 'jpeg',
        quality: 70,
        maxWidth: phoneViewport.width * scale,
        maxHeight: phoneViewport.height * scale,
        everyNthFrame: 1,
      });
      await page.goto(`${baseUrl}/`);
      await page.waitForFunction(
        () => (window as unknown as { __handOver: Partial<Seen> }).__handOver.slideAt,
      );
      await cdp.send('Page.stopScreencast');
      const seen = await page.evaluate(
        () => (window as unknown as { __handOver: Seen }).__handOver,
      );
      // The hand-over is inside the frames watched.
      expect(seen.coveredAt).toBeLessThan(seen.slideAt);

      // Every frame drawn from the logo's arrival to the last before the slide,
      // or, where the hand-over comes as the slide starts (a busy start), until
      // the rising layer reaches the logo's box, a frame early.
      const reachesLogoMs =
        splashSlideMs * (1 - (seen.logo.y + seen.logo.height) / phoneViewport.height) - frameMs;
      const watchedUntil = Math.max(seen.belowAt, seen.slideStart + reachesLogoMs);
      const watched = frames.filter(
        (frame) => frame.at > seen.logoAt + decodeMs && frame.at < watchedUntil,
      );
      const shares = await logoCoverage(watched, seen.logo, scale);
      const seenFrames = watched.map((frame, i) => ({
        at: Math.round(frame.at - seen.coveredAt),
        share: Number(shares[i]!.toFixed(3)),
      }));
      // The app's splash was seen over the page's.
      expect(seenFrames.some(({ at }) => at >= 0)).toBe(true);
      // The logo fills about a quarter of its box in the logo's blue: none less than most of that.
      expect(Math.max(...shares)).toBeGreaterThan(0.15);
      expect(seenFrames.filter(({ share }) => share < 0.15)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
