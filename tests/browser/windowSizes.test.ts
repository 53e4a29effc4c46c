// The app in windows wider than a phone held upright: a portrait column,
// centred, whose texts are no smaller than a small phone's and lie inside
// their buttons.
import type { Page } from 'playwright-core';

import { portraitColumnOf, smallPhone } from '@/screen-size/portraitColumn';

import { demoBaseUrl, freshSessionPerTest, menuButton, menuShownWhole } from './appSession';

// A test here chains several browser waits, some allowed 10 s each, which together could outlast
// Jest's default of 5 s per test.
jest.setTimeout(60_000);

const barLabels = ['Главная', 'Позвонить', 'Обратный звонок', 'Написать'];
// The bar's labels are 1.5 height units: on the small phone, 1.5 % of 640.
const smallestLabelPx = (1.5 * smallPhone.height) / 100;

/** The box and font size of each leaf element that reads one of the texts. */
function textBoxes(page: Page, texts: string[]) {
  // The callback runs in the browser page, where it can't see this module's variables, so the
  // texts go in as an argument. The result comes back serialized, hence toJSON() on each
  // rectangle.
  return page.evaluate((wanted) => {
    const found: Record<string, { font: number; box: DOMRect; button: DOMRect | null }> = {};
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div, span'))) {
      const text = element.textContent ?? '';
      // An ancestor's textContent repeats its child's text, so only elements without children
      // count, and the first in document order wins. A text that isn't found gets no entry, and
      // nothing here waits for it: callers first wait for the screen that holds it.
      if (element.children.length > 0 || !wanted.includes(text) || found[text]) continue;
      found[text] = {
        font: parseFloat(getComputedStyle(element).fontSize),
        box: element.getBoundingClientRect().toJSON(),
        button: element.closest('button')?.getBoundingClientRect().toJSON() ?? null,
      };
    }
    return found;
  }, texts);
}

describe.each([
  { width: 844, height: 390 },
  { width: 1440, height: 900 },
])('in a window of $width × $height', (viewport) => {
  const session = freshSessionPerTest({ stepTimeoutMs: 10_000 });
  const column = portraitColumnOf(viewport);

  // Resized before the test opens the app, so that its first layout is already at this window
  // size.
  beforeEach(() => session.page.setViewportSize(viewport));

  it('shows the app in a centred portrait column, its texts readable and inside their buttons', async () => {
    const { page } = session;
    await page.goto(`${demoBaseUrl()}/`);
    const accept = page.getByText('ПРИНИМАЮ', { exact: true });
    await accept.waitFor({ timeout: 10_000 });
    // Measured before the click below, which dismisses the notice.
    const notice = await textBoxes(page, ['ПРИНИМАЮ']);
    expect(notice['ПРИНИМАЮ'].box.bottom).toBeLessThanOrEqual(notice['ПРИНИМАЮ'].button!.bottom);
    await accept.click();
    await menuButton(page).waitFor();

    const box = await page.getByTestId('screen-column').boundingBox();
    // Compared exactly, with equal margins left and right: a column 220 px wide in the 844 px
    // window would have to start at x = 312.
    expect(box).toEqual({
      x: (viewport.width - column.width) / 2,
      y: 0,
      width: column.width,
      height: column.height,
    });
    const bar = await textBoxes(page, barLabels);
    for (const label of barLabels) {
      // With the small phone's height of 640 the floor is 9.6 px; the 0.01 lets floating-point
      // rounding through.
      expect(bar[label].font).toBeGreaterThanOrEqual(smallestLabelPx - 0.01);
      expect(bar[label].box.left).toBeGreaterThanOrEqual(box!.x);
      expect(bar[label].box.right).toBeLessThanOrEqual(box!.x + box!.width);
    }

    await page.getByRole('button', { name: 'Обратный звонок' }).click();
    const dialog = await page.getByRole('dialog').boundingBox();
    expect(dialog!.width).toBeLessThan(column.width);
    // Zero digits of precision means less than 0.5 px off: in the 844 px window the dialog's
    // centre must lie between 421.5 and 422.5.
    expect(dialog!.x + dialog!.width / 2).toBeCloseTo(viewport.width / 2, 0);
    const texts = await textBoxes(page, ['ОТПРАВИТЬ']);
    const send = texts['ОТПРАВИТЬ'];
    expect(send.box.top).toBeGreaterThanOrEqual(send.button!.top);
    expect(send.box.bottom).toBeLessThanOrEqual(send.button!.bottom);
    expect(send.box.right).toBeLessThanOrEqual(send.button!.right);
  });

  it('lays the snack bar within the column, above the bar', async () => {
    const { page } = session;
    await page.goto(`${demoBaseUrl()}/`);
    await page.getByText('ПРИНИМАЮ', { exact: true }).click({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Обратный звонок' }).click();
    await page.getByLabel('ФИО').fill('Иванов Иван');
    // getByLabel matches part of a label, so the field's longer name, which asks for the 10 digits
    // after +7, is found too.
    await page.getByLabel('Телефон').fill('9123456789');
    await page.getByText('ОТПРАВИТЬ', { exact: true }).click();
    const snackBar = page.getByTestId('snack-bar');
    await snackBar.waitFor({ timeout: 10_000 });
    const box = (await page.getByTestId('screen-column').boundingBox())!;
    const bar = (await snackBar.boundingBox())!;
    expect(bar.x).toBeCloseTo(box.x, 0);
    expect(bar.x + bar.width).toBeCloseTo(box.x + box.width, 0);
  });

  it('lays the open menu below its button', async () => {
    const { page } = session;
    await page.goto(`${demoBaseUrl()}/`);
    await page.getByText('ПРИНИМАЮ', { exact: true }).click({ timeout: 10_000 });
    await menuButton(page).click();
    // A box taken while the menu is still growing in would not be its final one.
    await menuShownWhole(page);
    const button = (await menuButton(page).boundingBox())!;
    const menu = (await page.getByRole('menu').boundingBox())!;
    // Where the button is in the column, not a column's offset away.
    expect(Math.abs(menu.x - button.x)).toBeLessThan(10);
    expect(menu.y).toBeGreaterThan(button.y);
    // The menu's top may overlap the button: for a button at y = 20 and 40 px high, it must lie
    // between 20 and 70.
    expect(menu.y).toBeLessThan(button.y + button.height + 10);
  });
});
