import type { Browser, BrowserContext, Frame, Locator, Page } from 'playwright-core';

import { launchChromium } from '../../tools/chromium.js';

/** The phone the app is tried on. */
export const phoneViewport = { width: 400, height: 800 };

export function demoBaseUrl(): string {
  const url = process.env.DEMO_BASE_URL;
  if (!url) throw new Error('DEMO_BASE_URL is not set: the browser project starts the demo stack');
  return url;
}

export interface AppSession {
  readonly context: BrowserContext;
  readonly page: Page;
}

export interface AppSessionOptions {
  /** Run in every frame before the frame's own scripts. */
  initScript?: string;
  /** Playwright's limit for one step, shorter than the test's so a failure names the step. */
  stepTimeoutMs?: number;
  /** The browser's prefers-reduced-motion. */
  reducedMotion?: 'reduce' | 'no-preference';
  /** A touch screen, as a phone's browser has. */
  hasTouch?: boolean;
}

/**
 * Registers the hooks of a test file: one browser for the file and, for every
 * test, a fresh context (a profile of its own, nothing stored) on the phone's viewport.
 */
export function freshSessionPerTest(options: AppSessionOptions = {}): AppSession {
  let browser: Browser | undefined;
  let current: { context: BrowserContext; page: Page } | undefined;
  const started = () => {
    if (!current) throw new Error('the browser session is only there while a test runs');
    return current;
  };

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    const context = await browser!.newContext({
      viewport: phoneViewport,
      reducedMotion: options.reducedMotion ?? 'no-preference',
      hasTouch: options.hasTouch ?? false,
    });
    if (options.stepTimeoutMs) context.setDefaultTimeout(options.stepTimeoutMs);
    if (options.initScript) await context.addInitScript(options.initScript);
    current = { context, page: await context.newPage() };
  });

  afterEach(async () => {
    await current?.context.close();
    current = undefined;
  });

  return {
    get context() {
      return started().context;
    },
    get page() {
      return started().page;
    },
  };
}

export const menuButton = (page: Page) => page.getByRole('button', { name: 'Меню аккаунта' });

/** The account site's frame: the main screen's web view. */
export function accountFrame(page: Page): Frame {
  const frame = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/lk'));
  if (!frame) throw new Error('the account site is not shown');
  return frame;
}

/** The beta notice that a profile without an accepted answer gets; it is accepted. */
export async function acceptBetaNotice(page: Page): Promise<void> {
  const accept = page.getByText('ПРИНИМАЮ', { exact: true });
  await accept.click({ timeout: 10_000 });
  await accept.waitFor({ state: 'detached' });
}

/** The app on its main screen, past the beta notice of a fresh profile, the menu in place. */
export async function openMainScreen(page: Page): Promise<void> {
  await page.goto(`${demoBaseUrl()}/`);
  await acceptBetaNotice(page);
  await menuButton(page).waitFor();
}

/**
 * Taps the dimmed barrier near the top of the screen, clear of the dialog,
 * until the dialog has gone: the barrier takes no tap while its dialog fades in.
 */
export async function tapBarrierUntilClosed(page: Page, dialog: Locator): Promise<void> {
  for (let attempt = 0; attempt < 20 && (await dialog.count()) > 0; attempt++) {
    await page.getByTestId('dialog-backdrop').click({ position: { x: 200, y: 20 } });
    await page.waitForTimeout(100);
  }
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Waits until the open menu is drawn whole: its entries take no touch begun
 * while it grows or fades in, which a user sees and waits out.
 */
export async function menuShownWhole(page: Page): Promise<void> {
  await page.getByRole('menu').waitFor();
  await page.waitForFunction(() => {
    for (let at = document.querySelector('[role="menu"]'); at; at = at.parentElement) {
      if (Number(getComputedStyle(at).opacity) < 1) return false;
    }
    return true;
  });
}

export async function chooseFromMenu(page: Page, entry: string): Promise<void> {
  await menuButton(page).click();
  await menuShownWhole(page);
  await page.getByRole('menuitem', { name: entry }).click();
}

/** A form post as the demo handler recorded it. */
export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  status: number;
}

/** What the demo form handler has received, newest first. */
export async function recordedRequests(): Promise<RecordedRequest[]> {
  const response = await fetch(`${demoBaseUrl()}/demo/requests.json`);
  return (await response.json()) as RecordedRequest[];
}

/**
 * Waits until the demo form handler has received at least count posts with
 * exactly this body; all of them, newest first.
 */
export async function waitForPosts(body: string, count = 1): Promise<RecordedRequest[]> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const found = (await recordedRequests()).filter((request) => request.body === body);
    if (found.length >= count) return found;
    if (Date.now() > deadline) throw new Error(`fewer than ${count} posts with the body ${body}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The accessible name (or role) of what has the keyboard focus; "body" when nothing has. */
export function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    return (
      element.getAttribute('aria-label') ||
      element.getAttribute('role') ||
      (element.textContent ?? '').trim()
    );
  });
}

/** What the focus goes through on each of `presses` presses of the key. */
export async function focusPath(page: Page, key: 'Tab' | 'Shift+Tab', presses: number) {
  const path: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(key);
    path.push(await focused(page));
  }
  return path;
}
