/*
 * Checks how the app treats the account site in its frame: when the site cannot be loaded, when it
 * sends an error page of its own, when it simply stays open, and when it tries to take over the
 * window. The tests switch the demo site off and on for their own browser profile, then watch
 * three signs: the notice, the menu button and the address of the frame. A promise for the site's
 * next load is created before the action that causes it, since a request that has already gone out
 * is not reported later.
 */
import type { Page } from 'playwright-core';

import { failureNotice } from '@/web-page/failureNotices';

import {
  acceptBetaNotice,
  accountFrame,
  demoBaseUrl,
  freshSessionPerTest,
  menuButton,
  openMainScreen,
} from './appSession';

const baseUrl = demoBaseUrl();
/**
 * Finds the notice in every test here, also for the cause "siteError", so both causes must share
 * this heading. Their texts are looked up separately.
 */
const { heading } = failureNotice('account', 'unreachable');

jest.setTimeout(30_000);

const session = freshSessionPerTest({ stepTimeoutMs: 10_000 });

/** The demo stack's switch, for this test's browser profile only. */
async function switchAccountSite(query: string): Promise<void> {
  // The request goes through the browser context and so shares its cookies, which a plain fetch
  // from Node would not.
  const response = await session.context.request.post(`${baseUrl}/demo/account-site?${query}`);
  expect(response.ok()).toBe(true);
}

const accountSiteReachable = (reachable: boolean) =>
  switchAccountSite(`reachable=${reachable ? 1 : 0}`);

/** The next load of the account site's first page in the app's frame. */
const siteLoad = (page: Page) =>
  page.waitForRequest(
    (request) => request.isNavigationRequest() && request.url() === `${baseUrl}/lk/`,
  );

/**
 * Looks in the app's own document only; text inside the site's frame is not searched, so the
 * site's content cannot pass for the notice.
 */
const notice = (page: Page) => page.getByText(heading, { exact: true });
const retry = (page: Page) => page.getByText('ПОВТОРИТЬ', { exact: true });

describe('the account site failing', () => {
  it.each([
    ['out of reach', 'reachable=0', 'unreachable'],
    // A gateway in front of a site that is down: an error status and nothing to show.
    ['answering an empty 502', 'answer=empty502', 'siteError'],
  ] as const)(
    '%s shows the notice in the view’s place; "ПОВТОРИТЬ" loads the site once it answers',
    async (_name, failure, cause) => {
      const { text } = failureNotice('account', cause);
      const { page } = session;
      // Has to come before the page is opened, so that already the first load of the site fails.
      await switchAccountSite(failure);
      await page.goto(`${baseUrl}/`);
      await acceptBetaNotice(page);

      await notice(page).waitFor();
      await expect(page.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
      expect(await menuButton(page).count()).toBe(0);
      // The notice replaces the view: not even an empty frame may be left beside the app's main
      // one.
      expect(page.frames().filter((frame) => frame !== page.mainFrame())).toEqual([]);

      // "Главная" tries the site again, which still does not answer.
      const tried = siteLoad(page);
      await page.getByRole('button', { name: 'Главная' }).click();
      // The notice was on screen before the click, so seeing it again proves nothing by itself.
      // The request shows that a new attempt was made.
      await tried;
      await notice(page).waitFor();

      await accountSiteReachable(true);
      await retry(page).click();
      await menuButton(page).waitFor();
      expect(await notice(page).count()).toBe(0);
      expect(new URL(accountFrame(page).url()).pathname).toBe('/lk/');
    },
  );

  it('a link that fails to load shows the notice; "ПОВТОРИТЬ" loads that page', async () => {
    const { page } = session;
    await openMainScreen(page);
    // The main screen is already open with the site loaded, so what fails is a navigation inside
    // the frame and not the first load.
    await accountSiteReachable(false);
    await accountFrame(page).getByText('Подробнее', { exact: true }).click();
    await notice(page).waitFor();
    expect(await menuButton(page).count()).toBe(0);

    await accountSiteReachable(true);
    await retry(page).click();
    await menuButton(page).waitFor();
    // The retry has to open the page the link led to, not go back to the site's first page.
    expect(new URL(accountFrame(page).url()).pathname).toBe('/lk/charges.html');
  });
});

describe('an HTTP error page of the account site with content', () => {
  it('is shown as the site sent it', async () => {
    const { context, page } = session;
    const maintenance = 'Ведутся технические работы';
    // Answers just this one address from the test, with a 503 that has a body. That body is the
    // difference from the empty 502 above, which brings up the notice.
    await context.route(`${baseUrl}/lk/`, (route) =>
      route.fulfill({
        status: 503,
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><body><p>${maintenance}</p></body></html>`,
      }),
    );
    await page.goto(`${baseUrl}/`);
    await acceptBetaNotice(page);
    await expect(
      page.frameLocator('iframe').getByText(maintenance, { exact: true }).isVisible(),
    ).resolves.toBe(true);
    // Past the settle, when the menu comes: still the site's page, no notice.
    await page.waitForTimeout(1500);
    await expect(
      page.frameLocator('iframe').getByText(maintenance, { exact: true }).isVisible(),
    ).resolves.toBe(true);
    expect(await notice(page).count()).toBe(0);
  });
});

describe('the first page', () => {
  const staysForMs = 36_000;

  // Takes its own limit of 36 + 20 = 56 seconds, because the 30 seconds set for the file would end
  // before the wait does.
  it(
    'is still the same document 36 s after start, with no notice',
    async () => {
      const { page } = session;
      const startedAt = Date.now();
      await openMainScreen(page);
      await accountFrame(page).evaluate(() => {
        // A value on the window lives as long as its document. If the frame were loaded again,
        // even at the same address, the mark would be gone.
        (window as unknown as { firstPageMark: boolean }).firstPageMark = true;
      });
      // Waits only for what is left of the 36 seconds: after a start that took 4 seconds, another
      // 32.
      await page.waitForTimeout(staysForMs - (Date.now() - startedAt));

      expect(await notice(page).count()).toBe(0);
      await expect(
        accountFrame(page).evaluate(
          () => (window as unknown as { firstPageMark?: boolean }).firstPageMark === true,
        ),
      ).resolves.toBe(true);
      await expect(menuButton(page).isVisible()).resolves.toBe(true);
    },
    staysForMs + 20_000,
  );
});

describe('the notice by itself', () => {
  // Headless Chromium keeps its pages visible: the page is told it was hidden and is shown again.
  const hideAndShow = () =>
    session.page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        // The property put on the document hides the browser's own getter, and it must be
        // configurable for the second pass to redefine it. Setting it fires nothing, so the event
        // is dispatched by hand.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });

  it.each([
    [
      'the browser is online again',
      () => session.context.setOffline(true),
      () => session.context.setOffline(false),
    ],
    [
      'the page is shown again',
      () => accountSiteReachable(false),
      async () => {
        // The site must answer before the page is shown again, or the retry set off by that event
        // would fail as well.
        await accountSiteReachable(true);
        await hideAndShow();
      },
    ],
  ])('retries once %s, with no touch', async (_name, breakSite, mend) => {
    const { page } = session;
    await openMainScreen(page);
    await breakSite();
    await page.getByRole('button', { name: 'Главная' }).click();
    await notice(page).waitFor();

    const tried = siteLoad(page);
    // Nothing is clicked from here on, so the awaited load can only come from the app itself.
    await mend();
    await tried;
    await menuButton(page).waitFor();
    expect(await notice(page).count()).toBe(0);
    expect(new URL(accountFrame(page).url()).pathname).toBe('/lk/');
  });
});

describe('the frame of the account site', () => {
  it('cannot navigate the app’s own window', async () => {
    const { page } = session;
    await openMainScreen(page);
    const site = accountFrame(page);

    await expect(
      site.evaluate(() => {
        // Script access to the top window's address throws when the browser forbids it. Returning
        // the error's name, or "navigated", gives the test a plain string in either case.
        try {
          window.top!.location.href = '/lk/accounts.html';
          return 'navigated';
        } catch (error) {
          return (error as Error).name;
        }
      }),
    ).resolves.toBe('SecurityError');
    await site.evaluate(() => {
      const link = document.createElement('a');
      link.href = '/lk/meters.html';
      link.target = '_top';
      link.textContent = 'во всё окно';
      document.body.append(link);
    });
    await site.getByText('во всё окно', { exact: true }).click();
    // A blocked link or window.open need not throw as the assignment does, so these two attempts
    // are judged by where the window and the frame stand after a pause.
    await site.evaluate(() => window.open('/lk/accounts.html', '_top'));
    await page.waitForTimeout(500);

    expect(page.url()).toBe(`${baseUrl}/`);
    await expect(page.getByTestId('main-screen').isVisible()).resolves.toBe(true);
    expect(new URL(accountFrame(page).url()).pathname).toBe('/lk/');
  });
});
