import { reinjectionPeriodMs, settleDelayMs, splashDurationMs } from '@/config/timings';
import { userIconButton as userIconSelector } from '@/features/account-site/pageScripts';

import {
  accountFrame,
  acceptBetaNotice,
  demoBaseUrl,
  freshSessionPerTest,
  phoneViewport,
} from './appSession';
import { readSplashTimes, splashTimesScript } from './splashTimes';

const splashText = 'Добро пожаловать в приложение МП МИРВО города Тарминска!';
const menuSelector = '[aria-label="Меню аккаунта"]';
const downloadSelector = '.v-btn.v-btn--block.v-btn--tile';
// Time for a timer's callback, a render and the observer's callback to come round.
const slackMs = 400;

interface SitePage {
  path: string;
  loaded: number;
  late: { added: number; hidden: number }[];
}

interface Log {
  menu: { shown: boolean; at: number }[];
  pages: SitePage[];
}

// Installed in every frame before its own scripts run, after the start's watch
// (splashTimes.ts). The app's window logs when the menu comes and goes; each page of the
// account site logs when it finished loading, and each download button it
// added later, with the moment it was hidden.
const recorder = `${splashTimesScript}
(() => {
  if (window === window.top) {
    const log = (window.__log = { menu: [], pages: [] });
    let menuShown = false;
    new MutationObserver(() => {
      const now = Date.now();
      const shown = document.querySelector(${JSON.stringify(menuSelector)}) !== null;
      if (shown !== menuShown) {
        menuShown = shown;
        log.menu.push({ shown, at: now });
      }
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    return;
  }
  if (!location.pathname.startsWith('/lk/')) return;
  const page = { path: location.pathname, loaded: 0, late: [] };
  window.top.__log.pages.push(page);
  window.addEventListener('load', () => {
    page.loaded = Date.now();
    const late = new Map();
    new MutationObserver((records) => {
      const now = Date.now();
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (node.nodeType === 1 && node.matches(${JSON.stringify(downloadSelector)})) {
            const entry = { added: now, hidden: 0 };
            late.set(node, entry);
            page.late.push(entry);
          }
        });
        const entry = record.type === 'attributes' && late.get(record.target);
        if (entry && !entry.hidden && record.target.getAttribute('style') === 'display:none!important') {
          entry.hidden = now;
        }
      }
    }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  });
})();`;

jest.setTimeout(60_000);

const session = freshSessionPerTest({ initScript: recorder });

const readLog = () => session.page.evaluate(() => (window as unknown as { __log: Log }).__log);

/** Waits until the site's page at path has finished loading; its log entry. */
async function pageFinished(path: string, after = 0): Promise<SitePage> {
  await session.page.waitForFunction(
    (wanted) =>
      (window as unknown as { __log: Log }).__log.pages.some(
        (entry) => entry.path === wanted.path && entry.loaded > wanted.after,
      ),
    { path, after },
    { timeout: 10_000 },
  );
  const log = await readLog();
  return log.pages.filter((entry) => entry.path === path && entry.loaded > after).at(-1)!;
}

/** The first moment after t at which the menu was shown, waiting for it. */
async function menuShownAfter(t: number): Promise<number> {
  await session.page.waitForFunction(
    (since) =>
      (window as unknown as { __log: Log }).__log.menu.some((m) => m.shown && m.at > since),
    t,
    { timeout: 5_000 },
  );
  return (await readLog()).menu.find((m) => m.shown && m.at > t)!.at;
}

/** Once the main screen has slid into its place. */
function mainScreenInPlace() {
  return session.page.waitForFunction(() => {
    const main = document.querySelector('[data-testid="main-screen"]');
    return (
      main !== null && main.getClientRects().length > 0 && main.getBoundingClientRect().top === 0
    );
  });
}

/** What the page scripts left of the site's page shown now. */
function siteState() {
  return accountFrame(session.page).evaluate(
    ({ icon, download }) => {
      const userIcon = document.querySelector<HTMLElement>(icon);
      return {
        userIconDisplay: userIcon ? getComputedStyle(userIcon).display : null,
        buttons: Array.from(document.querySelectorAll(download), (button) => ({
          label: button.firstElementChild?.textContent?.trim() ?? '',
          style: button.getAttribute('style'),
        })),
        chatStyle: document.querySelector('.__jivoMobileButton')?.getAttribute('style') ?? null,
        addAccountShown: Array.from(document.querySelectorAll('.v-btn--bottom')).some(
          (el) => getComputedStyle(el).display !== 'none',
        ),
      };
    },
    { icon: userIconSelector, download: downloadSelector },
  );
}

/** Every "Скачать" button is hidden, every other one left as it was. */
function expectDownloadsHidden(buttons: { label: string; style: string | null }[]) {
  expect(buttons.filter((b) => b.label === 'Скачать').length).toBeGreaterThan(0);
  expect(buttons).toEqual(
    buttons.map(({ label }) => ({
      label,
      style: label === 'Скачать' ? 'display:none!important' : null,
    })),
  );
}

/** Opens the app: the splash comes first; the first page of the site once it has finished. */
async function startApp(): Promise<SitePage> {
  await session.page.goto(`${demoBaseUrl()}/`);
  // For a moment the web draws the splash twice: its first bundle's and the stack's under it.
  await session.page.getByText(splashText).first().waitFor({ timeout: 15_000 });
  // Nothing of the main screen within the page yet.
  const mainTop = await session.page.evaluate(
    () => document.querySelector('[data-testid="main-screen"]')?.getBoundingClientRect().top,
  );
  expect(mainTop === undefined || mainTop >= phoneViewport.height).toBe(true);
  return pageFinished('/lk/');
}

test('the splash, then the account site adapted, with the menu over its user icon', async () => {
  const first = await startApp();
  const menuAt = await menuShownAfter(0);
  const { firstSplashAt, mainShownAt } = await readSplashTimes(session.page);

  // The splash holds for its second, and the site is in the web view soon after
  // (with room for the other browser files running beside this one).
  expect(mainShownAt - firstSplashAt).toBeGreaterThanOrEqual(splashDurationMs - 50);
  expect(first.loaded - firstSplashAt).toBeLessThan(2000);
  expect(session.page.frames().some((f) => f.url() === `${demoBaseUrl()}/lk/`)).toBe(true);

  // The menu not before the main screen comes in (the clocks of page, frame
  // and app's timers agree to a frame or two), and no later than the page's
  // settle action, counted from the page's own load also when the web view
  // adopted it later, or the screen's coming in, whichever is later.
  expect(menuAt).toBeGreaterThanOrEqual(firstSplashAt + splashDurationMs - 60);
  expect(menuAt).toBeLessThan(Math.max(first.loaded + settleDelayMs, mainShownAt) + slackMs);

  const site = await siteState();
  expect(site.userIconDisplay).toBe('none');
  expectDownloadsHidden(site.buttons);
  expect(site.buttons.filter((b) => b.style === null).length).toBeGreaterThan(0);
  expect(site.chatStyle).toBe('display:none !important');

  await acceptBetaNotice(session.page);
  await mainScreenInPlace();

  // The slot: 36 high, 15 % of the width, 1.2 % of the height from the top.
  const slot = await session.page.locator('[data-testid="account-menu-slot"]').boundingBox();
  expect(slot).not.toBeNull();
  expect(slot!.x).toBeCloseTo(0, 0);
  expect(slot!.y).toBeCloseTo(9.6, 0);
  expect(slot!.width).toBeCloseTo(60, 0);
  expect(slot!.height).toBeCloseTo(36, 0);

  // A tap where the site's icon was lands on the menu. The page was loaded
  // out of sight under the splash, so the icon is measured now, shown for the
  // moment of measuring.
  const frameBox = await session.page.locator('iframe').boundingBox();
  const icon = await accountFrame(session.page).evaluate((selector) => {
    const element = document.querySelector<HTMLElement>(selector);
    if (!element) return null;
    const hidden = element.style.display;
    element.style.display = '';
    const { x, y, width, height } = element.getBoundingClientRect();
    element.style.display = hidden;
    return { x, y, width, height };
  }, userIconSelector);
  expect(icon).not.toBeNull();
  expect(icon!.width).toBeGreaterThan(0);
  const iconCentre = {
    x: frameBox!.x + icon!.x + icon!.width / 2,
    y: frameBox!.y + icon!.y + icon!.height / 2,
  };
  const hitsMenu = await session.page.evaluate(
    ({ x, y, menu }) => document.elementFromPoint(x, y)?.closest(menu) != null,
    { ...iconCentre, menu: menuSelector },
  );
  expect(hitsMenu).toBe(true);
});

test('inside the site: a later download button is hidden, and a page with the add-account button loses the menu on a tap', async () => {
  const home = await startApp();
  await menuShownAfter(home.loaded);
  await acceptBetaNotice(session.page);
  const site = session.page.frameLocator('iframe');

  await site.getByText('Подробнее', { exact: true }).click();
  const charges = await pageFinished('/lk/charges.html');
  await session.page.waitForFunction(
    () => {
      const pages = (window as unknown as { __log: Log }).__log.pages;
      return pages[pages.length - 1].late.some((b) => b.hidden > 0);
    },
    null,
    { timeout: 8_000 },
  );
  const late = (await readLog()).pages.at(-1)!.late;
  expect(late).toHaveLength(1);
  expect(late[0].hidden - late[0].added).toBeLessThan(reinjectionPeriodMs + slackMs);
  const chargesState = await siteState();
  expect(chargesState.userIconDisplay).toBe('none');
  expectDownloadsHidden(chargesState.buttons);
  // The icon is reported on every run, so the menu is back over it.
  expect(await session.page.locator(menuSelector).count()).toBe(1);

  await site.getByText('Главная', { exact: true }).click();
  const again = await pageFinished('/lk/', charges.loaded);
  await site.getByText('Сменить лицевой счёт', { exact: true }).click();
  const accounts = await pageFinished('/lk/accounts.html', again.loaded);

  // Still shown once the settle action has run, though this page has no icon to report.
  await session.page.waitForTimeout(
    Math.max(0, accounts.loaded + settleDelayMs + slackMs - Date.now()),
  );
  expect(await session.page.locator(menuSelector).count()).toBe(1);
  expect(await siteState()).toMatchObject({ userIconDisplay: null, addAccountShown: true });

  const tappedAt = Date.now();
  await site.getByText('Выберите лицевой счёт', { exact: true }).click();
  await session.page.locator(menuSelector).waitFor({ state: 'detached', timeout: 2_000 });
  // Two re-injections later the menu has not come back.
  await session.page.waitForTimeout(2 * reinjectionPeriodMs + slackMs);
  const menu = (await readLog()).menu.filter((m) => m.at >= tappedAt);
  expect(menu.map((m) => m.shown)).toEqual([false]);
});
