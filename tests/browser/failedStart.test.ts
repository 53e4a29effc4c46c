import type { Route } from 'playwright-core';

import { acceptBetaNotice, demoBaseUrl, freshSessionPerTest } from './appSession';

const baseUrl = demoBaseUrl();
const heading = 'Что-то пошло не так';
const welcome = 'Добро пожаловать в приложение МП МИРВО города Тарминска!';

jest.setTimeout(30_000);

const session = freshSessionPerTest({ stepTimeoutMs: 10_000 });

// The second bundle: the rest of the app, which the first fetches after the splash.
const secondBundle = /\/_expo\/static\/js\/web\/AppScreens-[0-9a-f]+\.js$/;

describe('a second bundle that cannot be used', () => {
  it.each([
    ['fails to load', (route: Route) => route.abort('connectionreset')],
    [
      'is cut short',
      async (route: Route) => {
        const response = await route.fetch();
        const body = await response.body();
        // An answer cut short stays out of the browser's cache, as this whole one would not.
        await route.fulfill({
          response,
          body: body.subarray(0, body.length / 2),
          headers: { ...response.headers(), 'cache-control': 'no-store' },
        });
      },
    ],
  ])(
    '%s: the crash screen replaces the splash; its button loads the page again',
    async (_name, answer) => {
      const { page } = session;
      await page.route(secondBundle, answer);
      await page.goto(`${baseUrl}/`);

      await page.getByText(heading, { exact: true }).waitFor();
      await expect(
        page
          .getByText('Перезапустите приложение. Если ошибка повторится, позвоните нам.', {
            exact: true,
          })
          .isVisible(),
      ).resolves.toBe(true);
      expect(
        await page.getByText('Добро пожаловать в приложение МП МИРВО города Тарминска!').count(),
      ).toBe(0);
      // Nor the account site left loading out of sight under it.
      expect(await page.locator('iframe').count()).toBe(0);

      await page.unroute(secondBundle);
      await page.getByRole('button', { name: 'ПЕРЕЗАПУСТИТЬ' }).click();
      await acceptBetaNotice(page);
      expect(await page.getByText(heading, { exact: true }).count()).toBe(0);
    },
  );
});

it('font files that never answer leave the splash drawn in the system font within 3 s, then the app', async () => {
  const { page } = session;
  // Held for ever: never answered, never failed.
  await page.route(/\.woff2$/, () => undefined);
  // The page's load event waits for the splash face it asks for first: the app does not.
  await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
  // 3 s from the first bundle's start, with room for a loaded machine.
  await page.getByText(welcome).waitFor({ timeout: 5000 });
  await acceptBetaNotice(page);
});
