/*
 * Drives the built app in a browser through its account menu, its two documents and its two
 * request forms. Each test reaches the main screen first, acts through visible text and roles,
 * then checks either the frames on the page or the posts that the demo stack received. Whether the
 * site under the menu stayed loaded is judged by a mark put on its window. The last test has the
 * stack hold one answer back and follows a single post through closing and reopening its form.
 */
import { privacyPolicyPath, userAgreementPath } from '@/features/documents/documentPaths';

import {
  accountFrame,
  chooseFromMenu,
  demoBaseUrl,
  freshSessionPerTest,
  menuButton,
  openMainScreen,
  waitForPosts,
} from './appSession';

const baseUrl = demoBaseUrl();

// Each test starts the app afresh: splash, beta notice, the site's first page.
jest.setTimeout(30_000);

/**
 * The entry is the text tapped in the menu, the heading is the document's own h1. The link test
 * below takes the second element by index, so the order matters.
 */
const documents = [
  {
    entry: 'Пользовательское соглашение',
    path: userAgreementPath,
    heading: 'Пользовательское соглашение',
  },
  {
    entry: 'Политика конфиденциальности',
    path: privacyPolicyPath,
    heading: 'Политика конфиденциальности',
  },
];

const session = freshSessionPerTest({ stepTimeoutMs: 10_000 });

describe('account menu over the site', () => {
  it.each(documents)(
    'opens "$entry" and comes back to the site page it left',
    async ({ entry, path, heading }) => {
      await openMainScreen(session.page);
      // Leave the first page of the site, and mark its document: a reload would lose the mark.
      await accountFrame(session.page).getByText('Подробнее').click();
      // The click returns before the frame has moved on, so the path is polled; marking too early
      // could mark the page being left.
      await session.page.waitForFunction(() =>
        Array.from(document.querySelectorAll('iframe')).some(
          (f) => f.contentWindow?.location.pathname === '/lk/charges.html',
        ),
      );
      await menuButton(session.page).waitFor();
      await accountFrame(session.page).evaluate(() =>
        Object.assign(window, { stayedLoaded: true }),
      );

      await chooseFromMenu(session.page, entry);
      // Selecting by src tells the document's frame from the site's frame, which stays on the
      // page.
      const documentFrame = session.page.frameLocator(`iframe[src="${baseUrl}${path}"]`);
      await expect(documentFrame.getByRole('heading', { level: 1 }).textContent()).resolves.toBe(
        heading,
      );
      // The text may stand in more than one element, and a locator that matches several would
      // throw here, so the last one is taken.
      await expect(session.page.getByText(entry, { exact: true }).last().isVisible()).resolves.toBe(
        true,
      );

      await session.page.getByRole('button', { name: 'Назад' }).click();
      await session.page.locator(`iframe[src="${baseUrl}${path}"]`).waitFor({ state: 'detached' });
      const site = accountFrame(session.page);
      expect(new URL(site.url()).pathname).toBe('/lk/charges.html');
      // The path alone would also match after a reload; the property lives only as long as the
      // marked document.
      await expect(site.evaluate(() => 'stayedLoaded' in window)).resolves.toBe(true);
      await menuButton(session.page).waitFor();
    },
  );

  it('follows the link from one document to the other inside the page', async () => {
    await openMainScreen(session.page);
    await chooseFromMenu(session.page, 'Пользовательское соглашение');
    const agreement = session.page.frameLocator(`iframe[src="${baseUrl}/useragreement/"]`);
    await agreement.getByRole('link', { name: 'политике конфиденциальности' }).click();
    // Following a link changes the frame's location but not its src attribute, so the check reads
    // location.href.
    await session.page.waitForFunction(
      (expected) =>
        Array.from(document.querySelectorAll('iframe')).some(
          (f) => f.contentWindow?.location.href === expected,
        ),
      `${baseUrl}${documents[1].path}`,
    );
    // One press is enough although two documents were visited: the button must go and the site be
    // back in view.
    await session.page.getByRole('button', { name: 'Назад' }).click();
    await session.page.getByRole('button', { name: 'Назад' }).waitFor({ state: 'detached' });
    expect(new URL(accountFrame(session.page).url()).pathname).toBe('/lk/');
  });
});

describe('forms sent from the bar and the menu', () => {
  it('sends the call-back request filled in from the bar', async () => {
    await openMainScreen(session.page);
    await session.page.getByRole('button', { name: 'Обратный звонок' }).click();
    await session.page.getByRole('textbox', { name: 'ФИО' }).fill('Клиент');
    await session.page.getByRole('textbox', { name: 'Телефон' }).fill('9991112233');
    await session.page
      .getByRole('textbox', {
        name: 'Здесь вы можете указать, по какому вопросу хотели бы обратиться.',
      })
      .fill('из меню');
    await session.page.getByText('ОТПРАВИТЬ', { exact: true }).click();

    // The post is looked up by its whole encoded body, which fixes field names, order and
    // encoding. The ФИО value travels as email, and the space in "из меню" as a plus sign.
    const [request] = await waitForPosts(
      'email=%D0%9A%D0%BB%D0%B8%D0%B5%D0%BD%D1%82&phone=9991112233' +
        '&comment=%D0%B8%D0%B7+%D0%BC%D0%B5%D0%BD%D1%8E' +
        '&action=%D0%9E%D0%B1%D1%80%D0%B0%D1%82%D0%BD%D1%8B%D0%B9+%D0%B7%D0%B2%D0%BE%D0%BD%D0%BE%D0%BA',
    );
    expect(request).toMatchObject({ method: 'POST', url: '/action.php' });
  });

  it('sends the deletion request filled in from the menu', async () => {
    await openMainScreen(session.page);
    await chooseFromMenu(session.page, 'Удалить аккаунт');
    await session.page.getByRole('textbox', { name: 'E-mail' }).fill('Клиент');
    await session.page.getByRole('textbox', { name: 'Телефон' }).fill('9993334455');
    await session.page.getByText('УДАЛИТЬ АККАУНТ', { exact: true }).click();

    // The E-mail value is sent as typed, with no address check: "Клиент" goes through.
    const [request] = await waitForPosts(
      'email=%D0%9A%D0%BB%D0%B8%D0%B5%D0%BD%D1%82&phone=9993334455' +
        '&action=%D0%A3%D0%B4%D0%B0%D0%BB%D0%B5%D0%BD%D0%B8%D0%B5',
    );
    expect(request).toMatchObject({ method: 'POST', url: '/action.php' });
  });
});

describe('a slow answer', () => {
  // The held answer takes 20 s of the file's 30 s limit, so this test gets 60 s of its own.
  it('keeps the one post of a form open 20 s through a reopening: the waiting line, then sent', async () => {
    const { page } = session;
    // Only this form's post is held: other files post side by side.
    await fetch(`${baseUrl}/demo/slow-next?ms=20000&containing=9995556677`, { method: 'POST' });
    await openMainScreen(page);
    await page.getByRole('button', { name: 'Обратный звонок' }).click();
    await page.getByRole('textbox', { name: 'ФИО' }).fill('Клиент');
    await page.getByRole('textbox', { name: 'Телефон' }).fill('9995556677');
    const send = page.getByRole('button', { name: 'ОТПРАВИТЬ' });
    await send.click();
    // Taken after the click, so the times measured below come out slightly short; the lower bounds
    // leave room for that.
    const sentAt = Date.now();
    const body =
      'email=%D0%9A%D0%BB%D0%B8%D0%B5%D0%BD%D1%82&phone=9995556677&comment=' +
      '&action=%D0%9E%D0%B1%D1%80%D0%B0%D1%82%D0%BD%D1%8B%D0%B9+%D0%B7%D0%B2%D0%BE%D0%BD%D0%BE%D0%BA';
    await waitForPosts(body);

    await page.getByText('Закрыть', { exact: true }).click();
    // The form must be gone before it is opened again, or the checks that follow could read the
    // old one.
    await send.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Обратный звонок' }).click();
    await expect(page.getByRole('textbox', { name: 'Телефон' }).inputValue()).resolves.toBe(
      '9995556677',
    );
    await expect(send.isDisabled()).resolves.toBe(true);
    // Force skips Playwright's wait for an enabled button, so the tap really lands on the disabled
    // one. The single post counted at the end shows that it sent nothing.
    await send.click({ force: true });

    const waiting = page.getByText('Сервер отвечает дольше обычного. Подождите, пожалуйста.', {
      exact: true,
    });
    // The line is due no sooner than 14.5 s after sending, hence a longer timeout than the
    // session's 10 s steps.
    await waiting.waitFor({ timeout: 20_000 });
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(14_500);
    await page.getByText('Заявка отправлена', { exact: true }).waitFor({ timeout: 10_000 });
    await send.waitFor({ state: 'detached' });
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(19_500);
    expect(await waitForPosts(body)).toHaveLength(1);
  }, 60_000);
});
