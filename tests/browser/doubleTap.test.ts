import { freshSessionPerTest, menuButton, openMainScreen } from './appSession';

jest.setTimeout(30_000);

const session = freshSessionPerTest({ stepTimeoutMs: 10_000, hasTouch: true });

const deletionHeading =
  'Внимание! Вы собираетесь удалить аккаунт. Данное действие нельзя будет отменить.';

/** Notes in the page whether the menu's entries were ever drawn. */
async function watchForMenu(page: typeof session.page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const seen = window as Window & { menuSeen?: boolean };
    seen.menuSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[role="menuitem"]')) seen.menuSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as Window & { menuSeen?: boolean }).menuSeen === true);
}

// The second tap comes down where the first did: on the barrier over the
// button, never on an entry. While the menu grows in it is not taken; after
// that it closes the menu, as a tap outside does.
describe('a double tap on the account menu button', () => {
  it.each([60, 150, 300])('%d ms apart opens the menu and no entry', async (gapMs) => {
    const { page } = session;
    await openMainScreen(page);
    const menuSeen = await watchForMenu(page);
    const box = await menuButton(page).boundingBox();
    if (!box) throw new Error('the menu button is not laid out');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    const started = Date.now();
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(Math.max(0, started + gapMs - Date.now()));
    await page.touchscreen.tap(x, y);

    // Long past any press the second tap could have started.
    await page.waitForTimeout(1000);
    await expect(menuSeen()).resolves.toBe(true);
    await expect(page.getByText(deletionHeading, { exact: true }).count()).resolves.toBe(0);
    await expect(page.locator('iframe[src*="/useragreement/"]').count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: 'Назад' }).count()).resolves.toBe(0);
  });
});
