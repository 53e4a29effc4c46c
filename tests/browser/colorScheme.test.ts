import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../../tools/chromium.js';

import {
  acceptBetaNotice,
  chooseFromMenu,
  demoBaseUrl,
  menuButton,
  phoneViewport,
  waitForPosts,
} from './appSession';

jest.setTimeout(90_000);

type ColorScheme = 'light' | 'dark';

// Every colour the browser computes for an element.
const colourProperties = [
  'color',
  'background-color',
  'background-image',
  'border-top-color',
  'border-right-color',
  'border-bottom-color',
  'border-left-color',
  'outline-color',
  'text-decoration-color',
  'caret-color',
  'box-shadow',
  'fill',
  'stroke',
  'color-scheme',
];

/**
 * The distinct ways the app's own document draws what is on screen: each
 * shown element by its tag, test ID, role, label and own text, with its
 * colours. The account site's frame is the site's own. Given a test ID, only
 * the screen that element is drawn on counts: its nearest ancestor with a
 * background of its own, and all in it.
 */
function drawing(page: Page, screenOf?: string): Promise<string[]> {
  return page.evaluate(
    ({ properties, screenOf }) => {
      let elements = Array.from(document.querySelectorAll('body *'));
      if (screenOf) {
        let screen = document.querySelector(`[data-testid="${screenOf}"]`)!;
        while (
          screen.parentElement &&
          getComputedStyle(screen).backgroundColor === 'rgba(0, 0, 0, 0)'
        ) {
          screen = screen.parentElement;
        }
        elements = [screen, ...Array.from(screen.querySelectorAll('*'))];
      }
      const drawn = new Set<string>();
      for (const element of elements) {
        const style = getComputedStyle(element);
        if (element.getClientRects().length === 0 || style.visibility === 'hidden') continue;
        const ownText = Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim()
          .slice(0, 40);
        const name = [
          element.tagName.toLowerCase(),
          element.getAttribute('data-testid') ?? '',
          element.getAttribute('role') ?? '',
          element.getAttribute('aria-label') ?? '',
          ownText,
        ].join('|');
        drawn.add(`${name} ${properties.map((p) => style.getPropertyValue(p)).join(' ; ')}`);
      }
      return Array.from(drawn).sort();
    },
    { properties: colourProperties, screenOf },
  );
}

// Lets the dialogs' and the menu's fades and the slides of the pages end.
const settle = (page: Page) => page.waitForTimeout(600);

const phone = '9990003030';
const sentBody =
  `email=%D0%9A%D0%BB%D0%B8%D0%B5%D0%BD%D1%82&phone=${phone}` +
  '&comment=%D1%82%D0%B5%D0%BA%D1%81%D1%82' +
  '&action=%D0%9E%D0%B1%D1%80%D0%B0%D1%82%D0%BD%D1%8B%D0%B9+%D0%B7%D0%B2%D0%BE%D0%BD%D0%BE%D0%BA';

/** Walks through every screen and dialog of the app and notes how each is drawn. */
async function walk(browser: Browser, colorScheme: ColorScheme): Promise<Map<string, string[]>> {
  const context = await browser.newContext({ viewport: phoneViewport, colorScheme });
  context.setDefaultTimeout(15_000);
  const page = await context.newPage();
  const seen = new Map<string, string[]>();
  const note = async (state: string, screenOf?: string) =>
    seen.set(state, await drawing(page, screenOf));
  try {
    await page.goto(`${demoBaseUrl()}/`);
    expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(
      colorScheme === 'dark',
    );
    await page
      .getByText('Добро пожаловать в приложение МП МИРВО города Тарминска!')
      .first()
      .waitFor();
    // The web splash is drawn first on its own and then by the route stack
    // under it; either one counts, whichever is in front when this looks,
    // once its logo's file has loaded.
    const splashDeadline = Date.now() + 10_000;
    for (;;) {
      await note('splash screen', 'splash-welcome');
      if (seen.get('splash screen')?.some((entry) => entry.includes('images/logo'))) break;
      if (Date.now() > splashDeadline) throw new Error('the splash logo was never drawn');
      await page.waitForTimeout(50);
    }

    await page.getByText('ПРИНИМАЮ', { exact: true }).waitFor();
    // The site's first page is in beneath it, with the menu over the site's icon.
    await menuButton(page).waitFor();
    await settle(page);
    await note('beta notice');

    await acceptBetaNotice(page);
    await menuButton(page).waitFor();
    await settle(page);
    await note('main screen');

    await menuButton(page).click();
    await page.getByRole('menuitem').first().waitFor();
    await settle(page);
    await note('account menu');

    await page.getByRole('menuitem', { name: 'Удалить аккаунт' }).click();
    await page.getByRole('textbox', { name: 'E-mail' }).fill('Клиент');
    await page.getByRole('textbox', { name: 'Телефон' }).fill(phone);
    await settle(page);
    await note('account deletion dialog, filled in');
    await page.getByText('Закрыть', { exact: true }).click();
    await page.getByRole('textbox', { name: 'E-mail' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Обратный звонок' }).click();
    await page.getByRole('textbox', { name: 'ФИО' }).fill('Клиент');
    await page.getByRole('textbox', { name: 'Телефон' }).fill(phone);
    const comment = page.getByRole('textbox', {
      name: 'Здесь вы можете указать, по какому вопросу хотели бы обратиться.',
    });
    await comment.focus();
    await settle(page);
    await note('call-back dialog, the comment field taken');
    await comment.fill('текст');
    await page.getByText('ОТПРАВИТЬ', { exact: true }).click();
    await page.getByText('Заявка отправлена', { exact: true }).waitFor();
    await waitForPosts(sentBody);
    await settle(page);
    await note('snack bar');

    await chooseFromMenu(page, 'Пользовательское соглашение');
    await page.getByRole('button', { name: 'Назад' }).waitFor();
    await settle(page);
    await note('user agreement page');
    return seen;
  } finally {
    await context.close();
  }
}

describe('with the system set to dark', () => {
  let browser: Browser | undefined;
  const drawn: Partial<Record<ColorScheme, Map<string, string[]>>> = {};

  beforeAll(async () => {
    browser = await launchChromium();
    drawn.light = await walk(browser, 'light');
    drawn.dark = await walk(browser, 'dark');
  });

  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    'splash screen',
    'beta notice',
    'main screen',
    'account menu',
    'account deletion dialog, filled in',
    'call-back dialog, the comment field taken',
    'snack bar',
    'user agreement page',
  ])('draws the %s exactly as with it set to light', (state) => {
    const light = drawn.light?.get(state);
    expect(light?.length).toBeGreaterThan(0);
    expect(drawn.dark?.get(state)).toEqual(light);
  });
});
