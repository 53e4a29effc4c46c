// The keyboard and the page's own counters once the menu, a dialog or a
// document page has been opened and closed: Tab goes on where the user sends
// it, Escape closes the menu however long it has been open, and nothing is
// left behind.
import type { Page } from 'playwright-core';

import { domCounters, overlayCycles } from '../../bench/overlayLeaks.js';

import { focused, focusPath, freshSessionPerTest, menuButton, openMainScreen } from './appSession';

jest.setTimeout(90_000);

const desktop = { width: 1440, height: 900 };
const barItems = ['Главная', 'Позвонить', 'Обратный звонок', 'Написать'];

async function openMenu(page: Page) {
  await menuButton(page).click();
  await page.getByRole('menu').waitFor();
}

/** Whether Tab, pressed from where the focus is, walks the bar's four items in order. */
async function tabWalksTheBar(page: Page): Promise<boolean> {
  // From the page's start the focus first goes through the account site's frame.
  const walk = await focusPath(page, 'Tab', 20);
  const start = walk.indexOf(barItems[0]);
  return start !== -1 && barItems.every((item, i) => walk[start + i] === item);
}

/**
 * Opens a document page from the menu, leaves it by "Назад" from the
 * keyboard, and expects the focus back on the menu's button with Tab going on.
 */
async function documentPageByKeyboard(page: Page) {
  await openMenu(page);
  await page.waitForTimeout(600);
  await page.getByRole('menuitem', { name: 'Политика конфиденциальности' }).click();
  const arrow = page.getByRole('button', { name: 'Назад' });
  await arrow.waitFor();
  expect(await focusPath(page, 'Tab', 1)).toEqual(['Назад']);

  await page.keyboard.press('Enter');
  // Given back as the page leaves, once the screen beneath is live again.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Меню аккаунта',
  );
  expect(await tabWalksTheBar(page)).toBe(true);
}

describe('the keyboard after the account menu', () => {
  const session = freshSessionPerTest({ stepTimeoutMs: 10_000 });

  beforeEach(async () => {
    await session.page.setViewportSize(desktop);
    await openMainScreen(session.page);
  });

  it.each([
    [
      'a click outside it',
      (page: Page) => page.mouse.click(desktop.width - 100, desktop.height - 200),
    ],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the browser’s back', (page: Page) => page.goBack()],
  ])('goes on through the main screen after the menu closes by %s', async (_way, close) => {
    const { page } = session;
    expect(await tabWalksTheBar(page)).toBe(true);
    await openMenu(page);
    await page.waitForTimeout(600);
    await close(page);
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement !== document.body);
    expect(await focused(page)).toBe('Меню аккаунта');
    expect(await tabWalksTheBar(page)).toBe(true);
  });

  it('walks the open menu by the arrows, round from either end, and by Home and End', async () => {
    const { page } = session;
    const [agreement, policy, deletion] = [
      'Пользовательское соглашение',
      'Политика конфиденциальности',
      'Удалить аккаунт',
    ];
    const focusedEntry = () =>
      page.evaluate(() => document.activeElement?.closest('[role="menuitem"]')?.textContent);
    await openMenu(page);
    await page.waitForTimeout(600);
    expect(await focusedEntry()).toBe(agreement);
    const walk: (string | null | undefined)[] = [];
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'Home', 'End']) {
      await page.keyboard.press(key);
      walk.push(await focusedEntry());
    }
    expect(walk).toEqual([policy, deletion, agreement, deletion, agreement, deletion]);

    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('Меню аккаунта');
  });

  it('reaches "Назад" first on a document page chosen from the menu, and goes on after it', async () => {
    await documentPageByKeyboard(session.page);
  });

  it('goes round a dialog opened after the menu, and on through the main screen after it', async () => {
    const { page } = session;
    await openMenu(page);
    await page.waitForTimeout(600);
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Обратный звонок' }).click();
    await page.getByRole('dialog').waitFor();
    const round = await focusPath(page, 'Tab', 6);
    expect(round).toContain('Закрыть');
    expect(round).toContain('ОТПРАВИТЬ');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('Обратный звонок');
    expect(await focusPath(page, 'Tab', 1)).toEqual(['Написать']);
  });

  it.each([0, 150, 300, 450, 1000, 3000])(
    'lets Escape close the menu %i ms after it opened, the focus back on its button',
    async (afterMs) => {
      const { page } = session;
      await openMenu(page);
      await page.waitForTimeout(afterMs);
      await page.keyboard.press('Escape');
      await page.getByRole('menu').waitFor({ state: 'detached', timeout: 1000 });
      await page.waitForFunction(() => document.activeElement !== document.body);
      expect(await focused(page)).toBe('Меню аккаунта');
    },
  );
});

describe('opening and closing', () => {
  const session = freshSessionPerTest({ stepTimeoutMs: 10_000 });

  // A menu opening left 23 nodes and 6 listeners: 20 openings would leave 460
  // and 120. What stays is at most what one closed overlay keeps a while.
  it.each(Object.keys(overlayCycles) as (keyof typeof overlayCycles)[])(
    'the %s twenty times leaves the DOM nodes and listeners where they were',
    async (kind) => {
      const { page, context } = session;
      await openMainScreen(page);
      const cdp = await context.newCDPSession(page);
      const cycle = overlayCycles[kind];
      for (let i = 0; i < 2; i++) await cycle(page);
      const before = await domCounters(cdp);
      for (let i = 0; i < 20; i++) await cycle(page);
      const after = await domCounters(cdp);
      expect(after.nodes - before.nodes).toBeLessThan(120);
      expect(after.listeners - before.listeners).toBeLessThan(10);
    },
  );
});

// Without a slide the page goes before the screen beneath is live again.
describe('the keyboard on a document page with reduced motion', () => {
  const session = freshSessionPerTest({ stepTimeoutMs: 10_000, reducedMotion: 'reduce' });

  it('gives the focus back to the menu’s button after "Назад"', async () => {
    await session.page.setViewportSize(desktop);
    await openMainScreen(session.page);
    await documentPageByKeyboard(session.page);
  });
});
