import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

import { launchChromium } from './chromium';

const baseUrl = process.env.DEMO_BASE_URL as string;

// Each test starts the app afresh: splash, beta notice, the site's first page.
jest.setTimeout(30_000);

const documents = [
  {
    entry: 'Пользовательское соглашение',
    path: '/useragreement/',
    heading: 'Пользовательское соглашение',
  },
  {
    entry: 'Политика конфиденциальности',
    path: '/%d0%bf%d0%be%d0%bb%d0%b8%d1%82%d0%b8%d0%ba%d0%b0-%d0%ba%d0%be%d0%bd%d1%84%d0%b8%d0%b4%d0%b5%d0%bd%d1%86%d0%b8%d0%b0%d0%bb%d1%8c%d0%bd%d0%be%d1%81%d1%82%d0%b8/',
    heading: 'Политика конфиденциальности',
  },
];

interface RecordedRequest {
  method: string;
  url: string;
  body: string;
}

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  // Shorter than the test's own limit, so a failure names the step that hung.
  context.setDefaultTimeout(10_000);
  page = await context.newPage();
});

afterEach(async () => {
  await context.close();
});

const menuButton = () => page.getByRole('button', { name: 'Меню аккаунта' });

/** The account site's frame: the main screen's web view. */
function accountFrame(): Frame {
  const frame = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/lk'));
  if (!frame) throw new Error('the account site is not shown');
  return frame;
}

/** The app on its main screen, past the beta notice of a fresh profile, the menu in place. */
async function openMainScreen(): Promise<void> {
  await page.goto(`${baseUrl}/`);
  const accept = page.getByText('ПРИНИМАЮ', { exact: true });
  await accept.waitFor({ timeout: 10_000 }).then(
    () => accept.click(),
    () => undefined,
  );
  await accept.waitFor({ state: 'detached' });
  await menuButton().waitFor();
}

async function chooseFromMenu(entry: string): Promise<void> {
  await menuButton().click();
  await page.getByRole('menuitem', { name: entry }).click();
}

async function recordedRequests(): Promise<RecordedRequest[]> {
  const response = await fetch(`${baseUrl}/demo/requests.json`);
  return (await response.json()) as RecordedRequest[];
}

/** Waits until the demo form handler has received a post with exactly this body. */
async function waitForPost(body: string): Promise<RecordedRequest> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const found = (await recordedRequests()).find((request) => request.body === body);
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`no post with the body ${body}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('account menu over the site', () => {
  it.each(documents)(
    'opens "$entry" and comes back to the site page it left',
    async ({ entry, path, heading }) => {
      await openMainScreen();
      // Leave the first page of the site, and mark its document: a reload would lose the mark.
      await accountFrame().getByText('Подробнее').click();
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('iframe')).some(
          (f) => f.contentWindow?.location.pathname === '/lk/charges.html',
        ),
      );
      await menuButton().waitFor();
      await accountFrame().evaluate(() => Object.assign(window, { stayedLoaded: true }));

      await chooseFromMenu(entry);
      const documentFrame = page.frameLocator(`iframe[src="${baseUrl}${path}"]`);
      await expect(documentFrame.getByRole('heading', { level: 1 }).textContent()).resolves.toBe(
        heading,
      );
      await expect(page.getByText(entry, { exact: true }).last().isVisible()).resolves.toBe(true);

      await page.getByRole('button', { name: 'Назад' }).click();
      await page.locator(`iframe[src="${baseUrl}${path}"]`).waitFor({ state: 'detached' });
      const site = accountFrame();
      expect(new URL(site.url()).pathname).toBe('/lk/charges.html');
      await expect(site.evaluate(() => 'stayedLoaded' in window)).resolves.toBe(true);
      await menuButton().waitFor();
    },
  );

  it('follows the link from one document to the other inside the page', async () => {
    await openMainScreen();
    await chooseFromMenu('Пользовательское соглашение');
    const agreement = page.frameLocator(`iframe[src="${baseUrl}/useragreement/"]`);
    await agreement.getByRole('link', { name: 'политике конфиденциальности' }).click();
    await page.waitForFunction(
      (expected) =>
        Array.from(document.querySelectorAll('iframe')).some(
          (f) => f.contentWindow?.location.href === expected,
        ),
      `${baseUrl}${documents[1].path}`,
    );
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Назад' }).waitFor({ state: 'detached' });
    expect(new URL(accountFrame().url()).pathname).toBe('/lk/');
  });
});

describe('forms sent from the bar and the menu', () => {
  it('sends the call-back request filled in from the bar', async () => {
    await openMainScreen();
    await page.getByRole('button', { name: 'Обратный звонок' }).click();
    await page.getByRole('textbox', { name: 'ФИО' }).fill('Клиент');
    await page.getByRole('textbox', { name: 'Телефон' }).fill('9991112233');
    await page
      .getByRole('textbox', {
        name: 'Здесь вы можете указать, по какому вопросу хотели бы обратиться.',
      })
      .fill('из меню');
    await page.getByText('ОТПРАВИТЬ', { exact: true }).click();

    const request = await waitForPost(
      'email=%D0%9A%D0%BB%D0%B8%D0%B5%D0%BD%D1%82&phone=9991112233' +
        '&comment=%D0%B8%D0%B7+%D0%BC%D0%B5%D0%BD%D1%8E' +
        '&action=%D0%9E%D0%B1%D1%80%D0%B0%D1%82%D0%BD%D1%8B%D0%B9+%D0%B7%D0%B2%D0%BE%D0%BD%D0%BE%D0%BA',
    );
    expect(request).toMatchObject({ method: 'POST', url: '/action.php' });
  });

  it('sends the deletion request filled in from the menu', async () => {
    await openMainScreen();
    await chooseFromMenu('Удалить аккаунт');
    await page.getByRole('textbox', { name: 'E-mail' }).fill('Клиент');
    await page.getByRole('textbox', { name: 'Телефон' }).fill('9993334455');
    await page.getByText('УДАЛИТЬ АККАУНТ', { exact: true }).click();

    const request = await waitForPost(
      'email=%D0%9A%D0%BB%D0%B8%D0%B5%D0%BD%D1%82&phone=9993334455' +
        '&action=%D0%A3%D0%B4%D0%B0%D0%BB%D0%B5%D0%BD%D0%B8%D0%B5',
    );
    expect(request).toMatchObject({ method: 'POST', url: '/action.php' });
  });
});
