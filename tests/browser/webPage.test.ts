// The web build as a page of the web: a Russian page with named frames, the
// browser's back and forward between the main screen and the document pages,
// the keyboard held in an open dialog or menu and given back as it closes,
// and no motion where the browser asks for less.
import type { Page } from 'playwright-core';

import { splashDurationMs } from '@/config/timings';
import { privacyPolicyPath, userAgreementPath } from '@/features/documents/documentPaths';

import {
  acceptBetaNotice,
  chooseFromMenu,
  demoBaseUrl,
  focused,
  focusPath,
  freshSessionPerTest,
  menuButton,
  menuShownWhole,
  openMainScreen,
} from './appSession';
import { readSplashTimes, splashTimesScript } from './splashTimes';

jest.setTimeout(60_000);

const arrow = (page: Page) => page.getByRole('button', { name: 'Назад' });

describe('the page', () => {
  const session = freshSessionPerTest({ stepTimeoutMs: 10_000 });

  it('is in Russian, and names its frames "Личный кабинет" and the document by its title', async () => {
    const { page } = session;
    await openMainScreen(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
    const titles = () =>
      page.evaluate(() => Array.from(document.querySelectorAll('iframe'), (frame) => frame.title));
    expect(await titles()).toEqual(['Личный кабинет']);

    await chooseFromMenu(page, 'Политика конфиденциальности');
    await arrow(page).waitFor();
    expect(await titles()).toEqual(['Личный кабинет', 'Политика конфиденциальности']);
  });
});

describe("the browser's back and forward", () => {
  const session = freshSessionPerTest({ stepTimeoutMs: 10_000 });
  const appUrl = () => `${demoBaseUrl()}/`;

  async function expectMainScreen(page: Page) {
    await arrow(page).waitFor({ state: 'detached' });
    await menuButton(page).waitFor();
    expect(page.url()).toBe(appUrl());
  }

  /** The privacy page opened from the menu, with a page of the site before the app's. */
  async function openPolicyPage(page: Page) {
    // A page before the app, for the browser's back to leave the app to.
    await page.goto(`${demoBaseUrl()}/demo/requests.json`);
    await openMainScreen(page);
    await chooseFromMenu(page, 'Политика конфиденциальности');
    await arrow(page).waitFor();
  }

  // The demo serves the documents from the app's origin, so their frames can be read.
  const documentShown = (page: Page, path: string) =>
    page.waitForFunction(
      (shown) =>
        Array.from(document.querySelectorAll('iframe')).some(
          (frame) => frame.contentWindow?.location.pathname === shown,
        ),
      path,
    );

  async function followLinkInDocument(page: Page) {
    const documentFrame = page.frameLocator('iframe[title="Политика конфиденциальности"]');
    await documentFrame.getByRole('link', { name: 'пользовательском соглашении' }).click();
    await documentShown(page, userAgreementPath);
  }

  it('close a document page and open it again, as the arrow and the menu do', async () => {
    const { page } = session;
    await openPolicyPage(page);

    await page.goBack();
    await expectMainScreen(page);
    await page.goForward();
    await page.getByText('Политика конфиденциальности', { exact: true }).waitFor();
    await arrow(page).click();
    await expectMainScreen(page);
    await page.goForward();
    await arrow(page).waitFor();
    expect(page.url()).toBe(appUrl());
  });

  it('never leave the app from a document page, also after a link followed in it', async () => {
    const { page } = session;
    await openPolicyPage(page);
    await followLinkInDocument(page);

    // Back first goes back in the frame, then to the main screen. (Playwright's
    // goBack waits for the app's own page to load, which a frame's step does not.)
    await page.evaluate(() => window.history.back());
    await documentShown(page, privacyPolicyPath);
    expect(page.url()).toBe(appUrl());
    await expect(arrow(page).isVisible()).resolves.toBe(true);
    await page.goBack();
    await expectMainScreen(page);
    // From the main screen, back leaves the app for the page before it.
    await page.goBack();
    expect(page.url()).toBe(`${demoBaseUrl()}/demo/requests.json`);
  });

  /** The main screen, with a page of the site before the app's. */
  async function openAfterAnotherPage(page: Page) {
    await page.goto(`${demoBaseUrl()}/demo/requests.json`);
    await openMainScreen(page);
  }

  /** Forward, and the app's step back over the entry of what has closed. */
  async function forwardToClosed(page: Page) {
    await page.goForward();
    await page.waitForFunction(() => window.history.state?.appOverlays === undefined);
    await page.waitForTimeout(300);
  }

  const leavesTheApp = async (page: Page) => {
    await page.goBack();
    expect(page.url()).toBe(`${demoBaseUrl()}/demo/requests.json`);
  };

  it.each([
    {
      name: 'an open form, as "Закрыть" does',
      open: async (page: Page) => {
        await page.getByRole('button', { name: 'Обратный звонок' }).click();
        await page.getByRole('textbox', { name: 'ФИО' }).fill('Клиент');
      },
      shown: (page: Page) => page.getByRole('dialog'),
    },
    {
      name: 'the open menu',
      open: (page: Page) => menuButton(page).click(),
      shown: (page: Page) => page.getByRole('menu'),
    },
  ])('close $name first, and forward does not open it again', async ({ open, shown }) => {
    const { page } = session;
    await openAfterAnotherPage(page);
    await open(page);
    await shown(page).waitFor();

    await page.goBack();
    await shown(page).waitFor({ state: 'detached' });
    await expectMainScreen(page);
    await forwardToClosed(page);
    await expect(shown(page).count()).resolves.toBe(0);
    await expectMainScreen(page);
    await leavesTheApp(page);
  });

  it('open a form closed by back empty again, as after "Закрыть"', async () => {
    const { page } = session;
    await openMainScreen(page);
    const name = page.getByRole('textbox', { name: 'ФИО' });
    await page.getByRole('button', { name: 'Обратный звонок' }).click();
    await name.fill('Клиент');
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Обратный звонок' }).click();
    await expect(name.inputValue()).resolves.toBe('');
  });

  it('find no entry left by a form or the menu that the app closed', async () => {
    const { page } = session;
    await openAfterAnotherPage(page);
    await page.getByRole('button', { name: 'Обратный звонок' }).click();
    await page.getByText('Закрыть', { exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await chooseFromMenu(page, 'Удалить аккаунт');
    await page.getByText('Закрыть', { exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await chooseFromMenu(page, 'Политика конфиденциальности');
    await arrow(page).waitFor();

    await page.goBack();
    await expectMainScreen(page);
    await leavesTheApp(page);
  });

  it('are not needed by the arrow, which goes past the steps of links followed in a document', async () => {
    const { page } = session;
    await openPolicyPage(page);
    await followLinkInDocument(page);
    await arrow(page).click();
    await expectMainScreen(page);
    await page.goForward();
    await arrow(page).waitFor();
  });
});

describe('the keyboard in a dialog', () => {
  const session = freshSessionPerTest({ stepTimeoutMs: 10_000 });

  it('goes round the beta notice, one stop per button, and reaches nothing behind it', async () => {
    const { page } = session;
    await page.goto(`${demoBaseUrl()}/`);
    await page.getByRole('dialog').waitFor();
    expect(await focused(page)).toBe('dialog');

    expect(await focusPath(page, 'Tab', 5)).toEqual([
      'Закрыть',
      'ПРИНИМАЮ',
      'Закрыть',
      'ПРИНИМАЮ',
      'Закрыть',
    ]);
    expect(await focusPath(page, 'Shift+Tab', 3)).toEqual(['ПРИНИМАЮ', 'Закрыть', 'ПРИНИМАЮ']);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  });

  it.each([
    {
      name: 'call-back request',
      opener: 'Обратный звонок',
      open: (page: Page) => page.getByRole('button', { name: 'Обратный звонок' }).press('Enter'),
      stops: ['Закрыть', 'ФИО', 'Телефон, 10 цифр после +7'],
      button: 'ОТПРАВИТЬ',
    },
    {
      name: 'account deletion request',
      opener: 'Меню аккаунта',
      open: async (page: Page) => {
        await menuButton(page).press('Enter');
        // Its entries take no press while it grows in, as a user sees and waits out.
        await menuShownWhole(page);
        await page.getByRole('menuitem', { name: 'Удалить аккаунт' }).press('Enter');
      },
      stops: ['Закрыть', 'E-mail', 'Телефон, 10 цифр после +7'],
      button: 'УДАЛИТЬ АККАУНТ',
    },
  ])(
    'goes round the $name form and back to "$opener" when it closes',
    async ({ opener, open, stops, button }) => {
      const { page } = session;
      await openMainScreen(page);
      await open(page);
      await page.getByRole('dialog').waitFor();

      const round = await focusPath(page, 'Tab', 12);
      const start = round.indexOf('Закрыть');
      const once = round.slice(start, round.indexOf('Закрыть', start + 1));
      expect(once.slice(0, stops.length)).toEqual(stops);
      expect(once[once.length - 1]).toBe(button);
      // Nothing but the dialog's own controls, round and round.
      expect(round.every((name) => once.includes(name))).toBe(true);

      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      expect(await focused(page)).toBe(opener);
    },
  );

  it('goes round the open menu and back to its button when it closes', async () => {
    const { page } = session;
    await openMainScreen(page);
    await menuButton(page).press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    expect(await page.evaluate(() => document.querySelectorAll('[role="menuitem"]').length)).toBe(
      3,
    );
    expect(await focusPath(page, 'Tab', 4)).toEqual([
      'menuitem',
      'menuitem',
      'menuitem',
      'menuitem',
    ]);

    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    // The focus comes back a few frames after the menu has left the tree.
    await page.waitForFunction(() => document.activeElement !== document.body, undefined, {
      timeout: 2000,
    });
    expect(await focused(page)).toBe('Меню аккаунта');
  });
});

// Installed before the app's scripts, after the start's watch (splashTimes.ts):
// where the main screen and the menu are in the first frame that shows them
// (within the viewport).
const firstSight = `${splashTimesScript}
(() => {
  if (window !== window.top) return;
  const log = (window.__firstSight = {});
  const tick = () => {
    const main = document.querySelector('[data-testid="main-screen"]');
    const top = main && main.getClientRects().length > 0 ? main.getBoundingClientRect().top : Infinity;
    if (log.mainTop === undefined && top < window.innerHeight) {
      log.mainTop = top;
      log.mainAt = Date.now();
    }
    const menu = document.querySelector('[data-testid="menu-surface"]');
    // Paper draws the menu unseen (opacity 0) for a frame, to measure it.
    const opacity = menu ? getComputedStyle(menu).opacity : '0';
    if (log.menuOpacity === undefined && Number(opacity) > 0) log.menuOpacity = opacity;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface FirstSight {
  mainTop: number;
  mainAt: number;
  menuOpacity: string;
}

describe.each([
  { reducedMotion: 'reduce' as const, atOnce: true },
  { reducedMotion: 'no-preference' as const, atOnce: false },
])('with prefers-reduced-motion: $reducedMotion', ({ reducedMotion, atOnce }) => {
  const session = freshSessionPerTest({
    initScript: firstSight,
    reducedMotion,
    stepTimeoutMs: 10_000,
  });

  it(`shows the main screen after the splash's second ${atOnce ? 'at its place' : 'sliding in'}, the menu ${atOnce ? 'whole' : 'growing in'}`, async () => {
    const { page } = session;
    await page.goto(`${demoBaseUrl()}/`);
    await acceptBetaNotice(page);
    await menuButton(page).click();
    await page.getByRole('menu').waitFor();
    // The watch notes the menu at the next frame that draws it.
    await page.waitForFunction(
      () => (window as unknown as { __firstSight: FirstSight }).__firstSight.menuOpacity,
    );
    const seen = await page.evaluate(
      () => (window as unknown as { __firstSight: FirstSight }).__firstSight,
    );

    const { firstSplashAt } = await readSplashTimes(page);
    expect(seen.mainAt - firstSplashAt).toBeGreaterThanOrEqual(splashDurationMs - 20);
    if (atOnce) {
      expect(seen.mainTop).toBe(0);
      expect(seen.menuOpacity).toBe('1');
    } else {
      expect(seen.mainTop).toBeGreaterThan(0);
      expect(Number(seen.menuOpacity)).toBeLessThan(1);
    }
  });
});
