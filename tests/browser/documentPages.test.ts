// A document page on the web: the spinner while its document loads, and a
// failed load's notice naming the document, not the personal account.
import { userAgreementPath } from '@/features/documents/documentPaths';
import { failureNotice } from '@/web-page/failureNotices';

import { chooseFromMenu, freshSessionPerTest, openMainScreen } from './appSession';

jest.setTimeout(30_000);

const session = freshSessionPerTest({ stepTimeoutMs: 10_000 });

it('shows the spinner under its title while the document loads on a slow line, and then the document', async () => {
  const { page } = session;
  // Set before the menu is opened, so the document's request is already caught. Holding it for 1.5
  // s keeps the spinner up long enough for the wait below to see it; a fast load could finish
  // first.
  await page.route(`**${userAgreementPath}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await openMainScreen(page);
  await chooseFromMenu(page, 'Пользовательское соглашение');
  const spinner = page.getByRole('progressbar', { name: 'Загрузка' });
  await spinner.waitFor();
  // The 5 s must cover what remains of the 1.5 s hold and the load itself.
  await spinner.waitFor({ state: 'detached', timeout: 5000 });
  const frame = page.frames().find((f) => f.url().includes(userAgreementPath));
  expect(frame).toBeDefined();
});

it('names the document it could not open, and asks to check the connection', async () => {
  const { context, page } = session;
  await openMainScreen(page);
  // Cut only once the main screen is up, since opening it needs the network too.
  await context.setOffline(true);
  await chooseFromMenu(page, 'Политика конфиденциальности');
  const { heading, text } = failureNotice('policy', 'unreachable');
  await page.getByText(heading, { exact: true }).waitFor();
  // Counting does not wait, so both counts come after the heading has appeared; earlier, the zero
  // below would prove nothing.
  expect(await page.getByText(text, { exact: true }).count()).toBe(1);
  expect(await page.getByText(failureNotice('account', 'unreachable').heading).count()).toBe(0);
});
