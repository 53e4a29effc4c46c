/*
 * Checks what happens to the callback request when the user leaves the page, pastes a phone number
 * or closes the tab. The tests fill in the real form, and waitForPosts shows what reached the demo
 * server, matched by the whole form body. Each test has a fresh session but the server is shared,
 * so a phone number or comment of its own tells its post from the others. Where timing matters,
 * the server is told to hold the answer before the form is sent.
 */
import type { Page } from 'playwright-core';

import { demoBaseUrl, freshSessionPerTest, openMainScreen, waitForPosts } from './appSession';

const baseUrl = demoBaseUrl();

jest.setTimeout(60_000);

const session = freshSessionPerTest({ stepTimeoutMs: 10_000, hasTouch: true });

const callbackAction =
  '&action=%D0%9E%D0%B1%D1%80%D0%B0%D1%82%D0%BD%D1%8B%D0%B9+%D0%B7%D0%B2%D0%BE%D0%BD%D0%BE%D0%BA';
const name = 'Клиент';
/**
 * What is typed into "ФИО" is posted as email, so this has to change together with name.
 */
const nameField = 'email=%D0%9A%D0%BB%D0%B8%D0%B5%D0%BD%D1%82';
/**
 * The exact body, fields in the order the app sends them; an empty comment still goes out as
 * "comment=". The comment is not encoded here, so pass only text that needs no encoding, such as
 * paste-1.
 */
const bodyWith = (phone: string, comment = '') =>
  `${nameField}&phone=${phone}&comment=${comment}${callbackAction}`;

const commentField = 'Здесь вы можете указать, по какому вопросу хотели бы обратиться.';
const sentText = 'Заявка отправлена';
const slowText = 'Сервер отвечает дольше обычного. Подождите, пожалуйста.';
const noAnswerText =
  'Сервер не ответил. Возможно, заявка уже получена: прежде чем отправлять её ещё раз, подождите.';

// Headless Chromium keeps its pages visible: the page is told it was hidden
// or shown, as a phone's home button and return do.
function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  return page.evaluate((value) => {
    // An own property hides the browser's value. It has to be configurable, or the second call,
    // with another state, would throw. Setting it notifies nobody, hence the event by hand.
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Holds the next post with this phone number for ms. */
async function answerLate(phone: string, ms: number): Promise<void> {
  // Has to be awaited before the form is sent, or the post may be answered at once.
  await fetch(`${baseUrl}/demo/slow-next?ms=${ms}&containing=${phone}`, { method: 'POST' });
}

async function openCallbackForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Обратный звонок' }).click();
  await page.getByRole('textbox', { name: 'ФИО' }).fill(name);
}

async function sendCallback(page: Page, phone: string): Promise<void> {
  await openCallbackForm(page);
  await page.getByRole('textbox', { name: 'Телефон' }).fill(phone);
  await page.getByRole('button', { name: 'ОТПРАВИТЬ' }).click();
  // Resolves once the server has the post, not once it has answered, so a test can hide the page
  // while the answer is pending.
  await waitForPosts(bodyWith(phone));
}

describe('a post while the page is hidden', () => {
  it('tells an outcome that came while away once back, for its 4 s in front', async () => {
    const { page } = session;
    const phone = '9994440001';
    // Sums up to 5.5 s with the bar's 4 s, which is less than the 6 s spent hidden: a bar timed
    // from the answer's arrival would be gone on return.
    await answerLate(phone, 1_500);
    await openMainScreen(page);
    await sendCallback(page, phone);
    await setVisibility(page, 'hidden');
    // The answer comes, and a snack bar's 4 s would have passed.
    await page.waitForTimeout(6_000);
    await setVisibility(page, 'visible');

    const told = page.getByText(sentText, { exact: true });
    await told.waitFor();
    await expect(page.getByRole('button', { name: 'ОТПРАВИТЬ' }).count()).resolves.toBe(0);
    // The bar beneath takes every tap: what lies at each item's centre is the item's own.
    const bar = page.getByTestId('nav-bar');
    await expect(
      bar.evaluate((element) =>
        Array.from(element.querySelectorAll('[role="button"]')).map((item) => {
          const box = item.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return hit !== null && item.contains(hit);
        }),
      ),
    ).resolves.toEqual([true, true, true, true]);
    // Still there after 3 s and gone within 3 more, which brackets the 4 s counted from the
    // return.
    await page.waitForTimeout(3_000);
    await expect(told.isVisible()).resolves.toBe(true);
    await told.waitFor({ state: 'detached', timeout: 3_000 });
    expect(await waitForPosts(bodyWith(phone))).toHaveLength(1);
  });

  it('counts only the time in front towards the slow line and the end of the wait', async () => {
    const { page } = session;
    const phone = '9994440002';
    // Far longer than the test may run, so no answer comes; the server's clock is the real one,
    // whatever the page's does.
    await answerLate(phone, 10 * 60_000);
    // Installed before the app loads, so that the app's timers are set on this clock.
    await page.clock.install();
    await openMainScreen(page);
    await sendCallback(page, phone);
    await setVisibility(page, 'hidden');
    // More than the whole wait takes, so if hidden time counted, both lines would be due.
    await page.clock.fastForward(62_000);
    await setVisibility(page, 'visible');
    await page.clock.runFor(1_000);
    await expect(page.getByText(slowText, { exact: true }).count()).resolves.toBe(0);
    await expect(page.getByText(noAnswerText, { exact: true }).count()).resolves.toBe(0);

    // About 16 s in front by now: enough for the slow line, not for the end. The next 45 s bring
    // it to about 61 s, when the wait is given up.
    await page.clock.runFor(15_000);
    await page.getByText(slowText, { exact: true }).waitFor();
    await expect(page.getByText(noAnswerText, { exact: true }).count()).resolves.toBe(0);
    await page.clock.runFor(45_000);
    await page.getByText(noAnswerText, { exact: true }).waitFor();
    // Giving up does not send the request again.
    expect(await waitForPosts(bodyWith(phone))).toHaveLength(1);
  });
});

// Pasted as a user pastes: the text on the system clipboard, Ctrl+V in the field.
describe('a phone number pasted into the field', () => {
  // The country's leading 7 or 8 is dropped along with signs and words. The last case is one digit
  // short and is kept as nine digits, neither padded nor refused. Four cases give the same number,
  // so the comment tells their posts apart.
  it.each([
    ['+7 (912) 345–67–89', '9123456789', 'paste-1'],
    ['8.912.345.67.89', '9123456789', 'paste-2'],
    ['tel:+79123456789', '9123456789', 'paste-3'],
    ['Мой номер: +7 912 345 67 89', '9123456789', 'paste-4'],
    ['+7 912 345 67 8', '912345678', 'paste-5'],
  ])('"%s" is kept and posted once as %s', async (pasted, phone, comment) => {
    const { page, context } = session;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
    await openMainScreen(page);
    await openCallbackForm(page);
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    const field = page.getByRole('textbox', { name: 'Телефон' });
    await field.focus();
    await page.keyboard.press('Control+V');
    await expect(field.inputValue()).resolves.toBe(phone);
    await page.getByRole('textbox', { name: commentField }).fill(comment);

    await page.getByRole('button', { name: 'ОТПРАВИТЬ' }).click();
    await page.getByText(sentText, { exact: true }).waitFor();
    // Posts of other tests carry other numbers; a second of this one would show by now.
    await page.waitForTimeout(500);
    expect(await waitForPosts(bodyWith(phone, comment))).toHaveLength(1);
  });
});

describe('leaving the page', () => {
  it.each([
    { form: 'typed in', asks: true },
    { form: 'empty', asks: false },
  ])('asks first with a form $form: $asks', async ({ form, asks }) => {
    const { page } = session;
    await openMainScreen(page);
    await page.getByRole('button', { name: 'Обратный звонок' }).click();
    if (form === 'typed in') await page.getByRole('textbox', { name: 'ФИО' }).fill(name);
    // The page either asks, or closes, which ends the wait for its question.
    const outcome = page.waitForEvent('dialog').then(
      async (dialog) => {
        // Dismissing means staying, so the page is expected to be still open at the end.
        await dialog.dismiss();
        return dialog.type();
      },
      () => 'closed',
    );
    // Asks the page's own handlers before closing and does not wait for the outcome, which is why
    // the listener for the question is set up first.
    await page.close({ runBeforeUnload: true });
    expect(await outcome).toBe(asks ? 'beforeunload' : 'closed');
    expect(page.isClosed()).toBe(!asks);
  });
});
