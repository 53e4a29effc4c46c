/*
 * Drives the app in Chromium and checks what people with a screen reader, a need for stronger
 * contrast or an imprecise finger meet: axe-core's findings, the accessibility tree, live regions
 * and the reach of tap areas. An audit loads axe into the page, runs it there and brings back
 * plain lists, which the tests mostly compare with empty ones. One table of forms carries the same
 * steps over both request forms. Tests share no page, because the session gives each a new
 * profile, but within a test the screens follow one another and depend on the state left before.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';

import {
  accentBlue,
  dangerRed,
  faintText,
  headingBlue,
  menuBlue,
  mutedGrey,
  white,
} from '@/theme/palette';

import {
  chooseFromMenu,
  demoBaseUrl,
  freshSessionPerTest,
  menuButton,
  menuShownWhole,
  openMainScreen,
  tapBarrierUntilClosed,
} from './appSession';

/**
 * Read once in Node as text, because the audit evaluates it in the page, where Node's module
 * loading is not available.
 */
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const callbackHeading =
  'Оставьте ваши контактные данные, и наш оператор свяжется с вами в ближайшее время';
const deletionHeading =
  'Внимание! Вы собираетесь удалить аккаунт. Данное действие нельзя будет отменить.';
const betaNoticeHeading =
  'Внимание! Это бета-версия приложения. При работе могут возникать незначительные ошибки.';
const requiredFieldText = 'Заполните это поле';
const barLabels = ['Главная', 'Позвонить', 'Обратный звонок', 'Написать'];
const menuEntries = [
  'Пользовательское соглашение',
  'Политика конфиденциальности',
  'Удалить аккаунт',
];
// What a form says after the handler refused its post.
const notAcceptedText = 'Сервер не принял заявку. Попробуйте позже или позвоните нам.';

jest.setTimeout(60_000);

/**
 * The page behind this object exists only while a test runs, and its getter throws otherwise. That
 * is why the tests take it from the session in their own bodies and not at the top of the file.
 */
const session = freshSessionPerTest({ stepTimeoutMs: 10_000 });

type Rgba = [number, number, number, number];

/**
 * Reads two hex digits per channel after the "#", so a three-digit shorthand would not parse into
 * three channels. Alpha is scaled to 0–1 and is 1 when left out: "#ff000080" gives [255, 0, 0, 128
 * / 255], about 0.502.
 */
function hexToRgba(hex: string): Rgba {
  const [r, g, b, a = 255] = (hex.slice(1).match(/../g) ?? []).map((pair) => parseInt(pair, 16));
  return [r, g, b, a / 255];
}

const paletteColours = [
  accentBlue,
  headingBlue,
  mutedGrey,
  faintText,
  dangerRed,
  menuBlue,
  white,
].map(hexToRgba);

/**
 * Takes the numbers out of a computed colour such as "rgb(10, 20, 30)" or "rgba(10, 20, 30, 0.5)";
 * without a fourth number the alpha counts as 1. The channels must be equal, while alpha has a
 * tolerance because the browser writes it rounded: 0.502 has to match 128 / 255.
 */
function isPaletteColour(computed: string): boolean {
  const [r, g, b, a = 1] = (computed.match(/[\d.]+/g) ?? []).map(Number);
  return paletteColours.some(
    (colour) =>
      colour[0] === r && colour[1] === g && colour[2] === b && Math.abs(colour[3] - a) < 0.01,
  );
}

/**
 * Built inside the page and copied back to the test, so it holds strings only and no elements.
 */
interface Audit {
  /** Serious and critical violations other than colour contrast, and those held at any impact: rule and element. */
  serious: string[];
  /** Texts below the contrast they need, with their own colour as the browser computes it. */
  lowContrast: { text: string; colour: string }[];
  /** Texts whose contrast axe could not judge, mostly for something over them. */
  unjudged: string[];
}

// Run in the page (a text, so that the test's own transform leaves it alone):
// axe-core over the app's page, not into the account site's frame.
// Also held at any impact: the page's language, the frames' names, and the
// focus order, where every tab stop must be a control with a role (axe's
// focus-order-semantics, off by default).
const auditInPage = `async () => {
  const heldAtAnyImpact = ['html-has-lang', 'html-lang-valid', 'frame-title', 'frame-title-unique', 'focus-order-semantics'];
  const results = await window.axe.run(document, {
    iframes: false,
    resultTypes: ['violations', 'incomplete'],
    rules: { 'focus-order-semantics': { enabled: true } },
  });
  const element = (target) => document.querySelector(String(target));
  const describe = (target) => {
    const found = element(target);
    return (found && found.textContent.trim()) || String(target);
  };
  const nodesOf = (rules) => rules.filter((rule) => rule.id === 'color-contrast').flatMap((rule) => rule.nodes);
  return {
    serious: results.violations
      .filter((rule) => rule.impact === 'serious' || rule.impact === 'critical' || heldAtAnyImpact.includes(rule.id))
      .filter((rule) => rule.id !== 'color-contrast')
      .flatMap((rule) => rule.nodes.map((node) => rule.id + ': ' + node.html.slice(0, 120))),
    lowContrast: nodesOf(results.violations).map((node) => ({
      text: describe(node.target[0]),
      colour: getComputedStyle(element(node.target[0])).color,
    })),
    unjudged: nodesOf(results.incomplete).map((node) => describe(node.target[0])),
  };
}`;

async function audit(page: Page): Promise<Audit> {
  // The spans Paper draws a tap's ripple with lie over the tapped text until they fade.
  await page.waitForFunction(() => document.querySelector('[data-paper-ripple]') === null);
  // A navigation to a new document drops the loaded axe, while a second audit of the same document
  // finds it still there. Asking each time covers both without evaluating the large source again.
  if (!(await page.evaluate('"axe" in window'))) await page.evaluate(axeSource);
  // Evaluating the text yields the function itself, uncalled, so what comes back is a handle to
  // it. The next line calls it in the page and waits for its promise, which brings the finished
  // lists over.
  const run = await page.evaluateHandle<() => Promise<Audit>>(auditInPage);
  return run.evaluate((fn) => fn());
}

// The app's own texts that are not Russian.
const latinAllowed = new Set(['E-mail', 'email']);

/**
 * Audits the page as it stands. judged are texts on top whose contrast axe must
 * have judged: a layer over them, even one that draws nothing, keeps it from that.
 */
async function expectSoundFor(page: Page, judged: string[]): Promise<void> {
  // One audit feeds all three checks on contrast and faults, so they judge the same moment of the
  // page.
  const { serious, lowContrast, unjudged } = await audit(page);
  expect(serious).toEqual([]);
  // Contrast below the mark is the description's palette, listed in the README.
  expect(lowContrast.filter((text) => !isPaletteColour(text.colour))).toEqual([]);
  // An unjudged text is reported as the whole trimmed text of its element, so an entry in judged
  // has to be that whole text. A fragment of a label would never match and would check nothing.
  expect(judged.filter((text) => unjudged.includes(text))).toEqual([]);
  // What a screen reader gets of the page, its names and texts: no English of a library's.
  const tree = await page.locator('body').ariaSnapshot();
  // The snapshot puts accessible names in quotes and plain text after a colon: a line with button
  // "Закрыть" fills the first group, one with "text: Закрыть" the second. Just one of the groups
  // is set per match, hence the fallback.
  const said = [...tree.matchAll(/"([^"]*)"|(?:text|\]): (.*)$/gm)].map((m) => m[1] ?? m[2]);
  // With nothing extracted, the check for Latin words below would pass on an empty list.
  expect(said.length).toBeGreaterThan(0);
  // The hyphen belongs to a word here, so "E-mail" stays whole and meets its entry in the allowed
  // set instead of falling into "E" and "mail".
  const latin = said.flatMap((text) => text.match(/[A-Za-z][A-Za-z-]*/g) ?? []);
  expect(latin.filter((word) => !latinAllowed.has(word))).toEqual([]);
}

/**
 * Needs the main screen with nothing over it. Finding the dialog by its heading also proves that
 * the heading is its accessible name.
 */
async function openCallbackForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Обратный звонок' }).click();
  await page.getByRole('dialog', { name: callbackHeading }).waitFor();
}

async function openDeletionForm(page: Page): Promise<void> {
  await chooseFromMenu(page, 'Удалить аккаунт');
  await page.getByRole('dialog', { name: deletionHeading }).waitFor();
}

/**
 * Drives the audit, the contrast loop and the screen reader test. The phone numbers differ between
 * the entries because the tests use them to pick out the post that the demo handler is to refuse.
 */
const forms = [
  {
    name: 'call-back request',
    heading: callbackHeading,
    open: openCallbackForm,
    button: 'ОТПРАВИТЬ',
    fill: async (page: Page, phone: string) => {
      await page.getByRole('textbox', { name: 'ФИО' }).fill('Клиент');
      await page.getByRole('textbox', { name: 'Телефон, 10 цифр после +7' }).fill(phone);
    },
    phone: '9990011001',
  },
  {
    name: 'account deletion request',
    heading: deletionHeading,
    open: openDeletionForm,
    button: 'УДАЛИТЬ АККАУНТ',
    fill: async (page: Page, phone: string) => {
      await page.getByRole('textbox', { name: 'E-mail' }).fill('Клиент');
      await page.getByRole('textbox', { name: 'Телефон, 10 цифр после +7' }).fill(phone);
    },
    phone: '9990011002',
  },
];

describe('an audit with axe-core', () => {
  // The order is that of a fresh profile: the beta notice comes first and has to be accepted
  // before the main screen can be reached, and the document page is opened from the menu.
  it('finds no serious fault on the beta notice, the main screen, the open menu and a document page', async () => {
    const { page } = session;
    await page.goto(`${demoBaseUrl()}/`);
    await page.getByRole('dialog', { name: betaNoticeHeading }).waitFor();
    await expectSoundFor(page, [betaNoticeHeading, 'Закрыть', 'ПРИНИМАЮ']);

    await page.getByRole('button', { name: 'ПРИНИМАЮ' }).click();
    await menuButton(page).waitFor();
    await expectSoundFor(page, barLabels);

    await menuButton(page).click();
    // Judged once it has grown in.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="menu-surface"]')!).opacity === '1',
    );
    await expectSoundFor(page, menuEntries);

    await page.getByRole('menuitem', { name: 'Политика конфиденциальности' }).click();
    await page.getByRole('button', { name: 'Назад' }).waitFor();
    // No text is required to have been judged on this page; faults, contrast outside the palette
    // and Latin words still fail it.
    await expectSoundFor(page, []);
  });

  it.each(forms)(
    'finds no serious fault on the $name form: empty, with fields missing, after a failed post',
    async ({ heading, open, button, fill, phone }) => {
      const { page } = session;
      const ownTexts = [heading, 'Закрыть', button];
      await openMainScreen(page);
      await open(page);
      await expectSoundFor(page, ownTexts);

      // Submitting the untouched form brings up the marks for missing fields, the second state to
      // audit.
      await page.getByRole('button', { name: button }).click();
      await page.getByText(requiredFieldText).first().waitFor();
      await expectSoundFor(page, ownTexts);

      // Sent from Node, not from the page, and before the form is submitted, so that the refusal
      // is already arranged when the post arrives. For the call-back form the query is
      // containing=9990011001, the number typed in the next step.
      await fetch(`${demoBaseUrl()}/demo/fail-next?containing=${phone}`, { method: 'POST' });
      await fill(page, phone);
      await page.getByRole('button', { name: button }).click();
      // The audit must wait for this text, or it would judge the form while the post is still
      // under way.
      await page.getByText(notAcceptedText).waitFor();
      await expectSoundFor(page, ownTexts);
    },
  );
});

describe('colour contrast where the browser asks for more', () => {
  // Keeps only the contrast part of an audit. Unlike expectSoundFor it does not excuse the
  // palette's own colours, so an empty list here means that axe found no text below the mark.
  async function lowContrastTexts(page: Page): Promise<Audit['lowContrast']> {
    return (await audit(page)).lowContrast;
  }

  it('leaves the seed’s colours without the setting: the bar’s labels stay below the mark', async () => {
    const { page } = session;
    await openMainScreen(page);
    const low = await lowContrastTexts(page);
    const [r, g, b] = hexToRgba(accentBlue);
    // Written the way a browser serialises an opaque colour, with a comma and a space between
    // channels, and compared as a string. The alpha of accentBlue is left out, so this holds only
    // while that colour is opaque.
    expect(low).toContainEqual({ text: 'Главная', colour: `rgb(${r}, ${g}, ${b})` });
  });

  it('finds every text of the beta notice, the main screen, the menu and the forms at the mark', async () => {
    const { page } = session;
    // Set before the page is loaded, so the app starts with the setting on. A change while it runs
    // is tested separately below.
    await page.emulateMedia({ contrast: 'more' });
    await page.goto(`${demoBaseUrl()}/`);
    await page.getByRole('dialog', { name: betaNoticeHeading }).waitFor();
    expect(await lowContrastTexts(page)).toEqual([]);

    await page.getByRole('button', { name: 'ПРИНИМАЮ' }).click();
    await menuButton(page).waitFor();
    expect(await lowContrastTexts(page)).toEqual([]);

    await menuButton(page).click();
    await menuShownWhole(page);
    expect(await lowContrastTexts(page)).toEqual([]);
    // The menu has to be gone before the loop starts, because the forms are opened from the main
    // screen and the deletion form opens the menu anew.
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });

    for (const form of forms) {
      await form.open(page);
      expect(await lowContrastTexts(page)).toEqual([]);
      await page.getByRole('button', { name: form.button }).click();
      await page.getByText(requiredFieldText).first().waitFor();
      expect(await lowContrastTexts(page)).toEqual([]);
      await page.keyboard.press('Escape');
      // The next form opens on the same page, and this locator names no particular dialog, so the
      // earlier one must have left the document first.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
  });

  it('follows a change of the setting while the app runs', async () => {
    const { page } = session;
    await openMainScreen(page);
    const labelColour = () =>
      page.getByText('Главная', { exact: true }).evaluate((label) => getComputedStyle(label).color);
    // The media query's change reaches the label a render later.
    const colourOnceChanged = async (from: string) => {
      // Polls up to 40 times with 50 ms between, about two seconds in all. If the colour never
      // changes, the last reading is returned and the caller's expectation fails with the colours
      // in its message.
      for (let tries = 0; tries < 40; tries++) {
        const colour = await labelColour();
        if (colour !== from) return colour;
        await page.waitForTimeout(50);
      }
      return labelColour();
    };
    const seed = await labelColour();
    await page.emulateMedia({ contrast: 'more' });
    const more = await colourOnceChanged(seed);
    expect(more).not.toBe(seed);
    await page.emulateMedia({ contrast: 'no-preference' });
    // Starts from the stronger colour and must come back to exactly the first one, so the change
    // is shown to work in both directions.
    expect(await colourOnceChanged(more)).toBe(seed);
  });
});

/** Marks every live region there is now, to tell them later from ones added since. */
async function markLiveRegions(page: Page): Promise<void> {
  // Screen readers reliably announce text put into a live region they already know, but may miss a
  // region inserted together with its text. Marks are not removed, so a later call adds the
  // regions that have appeared since; call it right before the action that should speak.
  await page.evaluate(() => {
    document.querySelectorAll('[aria-live="polite"]').forEach((region) => {
      region.setAttribute('data-was-there', '');
    });
  });
}

/** Whether each of the texts stands in a live region that was there before it came. */
function inEarlierLiveRegion(texts: Locator): Promise<boolean[]> {
  // The search for a region starts at the element itself and goes up through its ancestors. A text
  // outside any polite region gives false, just like one in a region that came later.
  return texts.evaluateAll((elements) =>
    elements.map(
      (element) => element.closest('[aria-live="polite"]')?.hasAttribute('data-was-there') === true,
    ),
  );
}

describe('screen readers on the web', () => {
  it.each(forms)(
    'are taken into the $name form, named by its heading, and hear what it says later',
    async ({ heading, open, button, fill, phone }) => {
      const { page } = session;
      await openMainScreen(page);
      await open(page);
      const dialog = page.getByRole('dialog', { name: heading });
      // The focus must be on the dialog element itself, not on a field or button inside it, for
      // its name to be what is read on opening.
      await expect(dialog.evaluate((element) => element === document.activeElement)).resolves.toBe(
        true,
      );

      await markLiveRegions(page);
      await page.getByRole('button', { name: button }).click();
      const marks = page.getByText(requiredFieldText, { exact: true });
      // The index counts from zero, so this waits for the second mark. Otherwise the next check
      // could run with only one of the two fields marked.
      await marks.nth(1).waitFor();
      await expect(inEarlierLiveRegion(marks)).resolves.toEqual([true, true]);

      await fetch(`${demoBaseUrl()}/demo/fail-next?containing=${phone}`, { method: 'POST' });
      await fill(page, phone);
      await markLiveRegions(page);
      await page.getByRole('button', { name: button }).click();
      const failed = page.getByText(notAcceptedText, { exact: true });
      await failed.waitFor();
      await expect(inEarlierLiveRegion(failed)).resolves.toEqual([true]);

      await markLiveRegions(page);
      // The same form is sent again without being refilled, so what was typed must have outlived
      // the refusal.
      await page.getByRole('button', { name: button }).click();
      await dialog.waitFor({ state: 'detached' });
      const sent = page.getByText(/^(Заявка отправлена|Запрос на удаление аккаунта отправлен)$/);
      await sent.waitFor();
      // The message is looked for after the dialog has left the document, so its live region has
      // to stand outside the dialog.
      await expect(inEarlierLiveRegion(sent)).resolves.toEqual([true]);
    },
  );
});

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  // Gives CSS pixels relative to the viewport, the same coordinates the mouse takes, so the tests
  // can aim at points computed from a box. It is null for an element that is not visible.
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not laid out');
  return box;
}

function expectTarget(box: Box): void {
  // The small allowance absorbs fractions from layout: 47.995 passes, 47.98 does not. Comparing a
  // pair shows in a failure whether the width or the height fell short.
  expect([box.width, box.height].map((side) => side >= 48 - 0.01)).toEqual([true, true]);
}

describe('touch targets in the web build', () => {
  it('are 48 × 48 or more for the bar, the menu button, the back arrow and "Закрыть", the drawing unmoved', async () => {
    const { page } = session;
    await openMainScreen(page);
    for (const label of barLabels) {
      expectTarget(await boxOf(page.getByRole('button', { name: label })));
    }

    // The slot keeps its 36 × 60 at the top left; the button reaches over it.
    const slot = await boxOf(page.getByTestId('account-menu-slot'));
    const button = await boxOf(menuButton(page));
    expectTarget(button);
    expect(slot.height).toBeCloseTo(36, 0);
    // Four pixels above the drawn slot, where only the part of the button that reaches past it can
    // take the click. The menu opening proves that this part is live.
    await page.mouse.click(slot.x + slot.width / 2, slot.y - 4);
    await page.getByRole('menu').waitFor();
    await page.getByRole('menuitem', { name: 'Пользовательское соглашение' }).click();

    const back = page.getByRole('button', { name: 'Назад' });
    await back.waitFor();
    expectTarget(await boxOf(back));
    await back.click();
    await back.waitFor({ state: 'detached' });

    await openCallbackForm(page);
    const close = page.getByRole('button', { name: 'Закрыть', exact: true });
    const closeBox = await boxOf(close);
    const text = await boxOf(close.getByText('Закрыть'));
    const glyph = await boxOf(page.getByTestId('dialog-close-glyph'));
    expectTarget(closeBox);
    // Grown up, down and to the right, never towards the glyph, which stays inert.
    expect(closeBox.x).toBeCloseTo(text.x, 0);
    expect(glyph.x + glyph.width).toBeLessThan(closeBox.x);
    await page.mouse.click(glyph.x + glyph.width / 2, glyph.y + glyph.height / 2);
    // A dialog that stays gives no event to wait for, so a wrongly started closing gets 300 ms to
    // show itself before the count.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog').count()).resolves.toBe(1);
    // Two pixels below the button's upper edge, to hit the added area and not the word.
    await page.mouse.click(text.x + text.width / 2, closeBox.y + 2);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  });

  it('answer a tap just outside the drawn form button', async () => {
    const { page } = session;
    await openMainScreen(page);
    await openCallbackForm(page);
    const drawn = await boxOf(page.getByRole('button', { name: 'ОТПРАВИТЬ' }));
    expect(drawn.height).toBeCloseTo(40, 0);
    // The button's own box is the drawn 40, so its size does not tell how far it can be tapped. A
    // click 3 px above the edge does: a 48 px area centred on it would reach 4 px out.
    await page.mouse.click(drawn.x + drawn.width / 2, drawn.y - 3);
    await page.getByText(requiredFieldText).first().waitFor();
  });

  it('leave the dialog open when a double tap opens it and its second tap lands on the barrier', async () => {
    const { page } = session;
    await openMainScreen(page);
    const item = await boxOf(page.getByRole('button', { name: 'Обратный звонок' }));
    // Both clicks go to the same point, so the second meets whatever the first has put there by
    // then.
    await page.mouse.dblclick(item.x + item.width / 2, item.y + item.height / 2);
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog', { name: callbackHeading }).count()).resolves.toBe(1);
    // Shows that the barrier still closes the dialog on later taps, and has not merely stopped
    // listening.
    await tapBarrierUntilClosed(page, page.getByRole('dialog'));
  });
});
