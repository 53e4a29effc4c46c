import type { Locator, Page } from 'playwright-core';

import { chooseFromMenu, freshSessionPerTest, openMainScreen } from './appSession';

jest.setTimeout(30_000);

const session = freshSessionPerTest({ stepTimeoutMs: 10_000 });

// What is left of a phone's 800 for the app once a keyboard is up.
const aboveKeyboard = { width: 400, height: 480 };

const forms = [
  {
    name: 'call-back request',
    open: (page: Page) => page.getByRole('button', { name: 'Обратный звонок' }).click(),
    fields: ['ФИО', 'Телефон', 'Здесь вы можете указать, по какому вопросу хотели бы обратиться.'],
    button: 'ОТПРАВИТЬ',
    // Taller than the space, so that it has to scroll.
    taller: true,
  },
  {
    name: 'account deletion request',
    open: (page: Page) => chooseFromMenu(page, 'Удалить аккаунт'),
    fields: ['E-mail', 'Телефон'],
    button: 'УДАЛИТЬ АККАУНТ',
    // About as tall as the space.
    taller: false,
  },
];

/** Whether the whole of the element is drawn: within the window and the dialog's scrolled view. */
function wholeInView(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const view = document.querySelector('[data-testid="dialog-scroll"]')!.getBoundingClientRect();
    const inside = (outer: { top: number; bottom: number; left: number; right: number }) =>
      box.top >= outer.top - 0.5 &&
      box.bottom <= outer.bottom + 0.5 &&
      box.left >= outer.left - 0.5 &&
      box.right <= outer.right + 0.5;
    return (
      box.height > 0 &&
      inside(view) &&
      inside({ top: 0, left: 0, bottom: window.innerHeight, right: window.innerWidth })
    );
  });
}

/** Waits for a smooth scroll of the dialog to come to rest. */
async function scrollSettled(page: Page): Promise<void> {
  const offset = () =>
    page.evaluate(() => document.querySelector('[data-testid="dialog-scroll"]')!.scrollTop);
  let last = await offset();
  for (;;) {
    await page.waitForTimeout(150);
    const now = await offset();
    if (now === last) return;
    last = now;
  }
}

describe('a form dialog in the space above a keyboard', () => {
  it.each(forms)(
    'the $name dialog shows each field it focuses and, scrolled, its button',
    async ({ open, fields, button, taller }) => {
      const { page } = session;
      await openMainScreen(page);
      await open(page);
      const scroll = page.locator('[data-testid="dialog-scroll"]');
      await scroll.waitFor();
      // The keyboard comes up and leaves the dialog the space above it.
      await page.setViewportSize(aboveKeyboard);
      // Past the dialog's fade-in, with its fields laid out anew.
      await page.waitForTimeout(400);
      // The dialog is held to the window.
      const view = (await scroll.boundingBox())!;
      expect(view.y).toBeGreaterThanOrEqual(0);
      expect(view.y + view.height).toBeLessThanOrEqual(aboveKeyboard.height);
      if (taller) {
        expect(await scroll.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);
      }

      for (const label of fields) {
        const field = page.getByRole('textbox', { name: label });
        await field.focus();
        await scrollSettled(page);
        expect({ label, inView: await wholeInView(field) }).toEqual({ label, inView: true });
      }

      // Scrolled on to the end, the last field still focused.
      await page.mouse.move(aboveKeyboard.width / 2, view.y + view.height / 2);
      await page.mouse.wheel(0, 2000);
      await scrollSettled(page);
      const last = page.getByRole('textbox', { name: fields[fields.length - 1] });
      expect(await last.evaluate((node) => node === document.activeElement)).toBe(true);
      expect(await wholeInView(last)).toBe(true);
      expect(await wholeInView(page.getByText(button, { exact: true }))).toBe(true);
    },
  );
});
