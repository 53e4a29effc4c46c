import { splashSlideMs as slideMs, splashDurationMs as splashWaitMs } from '@/config/timings';
import { userIconButton as userIconSelector } from '@/features/account-site/pageScripts';

import {
  accountFrame,
  chooseFromMenu,
  demoBaseUrl,
  freshSessionPerTest,
  menuButton,
  openMainScreen,
  tapBarrierUntilClosed,
  waitForPosts,
} from './appSession';
import { readSplashTimes, splashTimesScript, type SplashTimes } from './splashTimes';

const welcomeText = 'Добро пожаловать в приложение МП МИРВО города Тарминска!';
const betaNoticeText =
  'Внимание! Это бета-версия приложения. При работе могут возникать незначительные ошибки.';
// Time for a timer's callback, a render and an observer's callback to come round.
const slackMs = 400;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Log {
  splash: { box: Box; fontSize: string; logo: Box; logoSrc: string; main: boolean };
  /** Where the main screen was in the first frame that drew it on the screen, and when the frame before was. */
  main: { y: number; at: number; before: number } | null;
  /** The main screen's top and whether the splash was still there, frame by frame. */
  frames: { at: number; y: number; splash: boolean }[];
  noticeSeen: number;
  launched: string[];
}

// Installed in the app's window before its own scripts run, after the start's
// watch (splashTimes.ts). It notes the
// splash's layout the moment it appears, follows the main screen frame by
// frame from its mount beneath the splash until the splash is gone (its slide
// is set off on the compositor, so it may move before the app shows it to
// screen readers), notes whether the beta notice ever showed,
// and keeps every link handed to the browser (a navigation to another scheme,
// a window opened) without following it.
const recorder = `${splashTimesScript}
(() => {
  if (window !== window.top) return;
  const times = window.__splashTimes;
  const log = (window.__e2e = { splash: null, main: null, frames: [], noticeSeen: 0, launched: [] });
  navigation.addEventListener('navigate', (event) => {
    const url = event.destination.url;
    if (/^https?:/.test(url)) return;
    log.launched.push(url);
    event.preventDefault();
  });
  window.open = (url) => {
    log.launched.push(String(url));
    return null;
  };
  const box = (el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  const splashShown = () => document.querySelector('[data-testid="splash-welcome"]') !== null;
  const mainScreen = () => document.querySelector('[data-testid="main-screen"]');
  // Built under the splash out of sight, the main screen is shown once the stack
  // no longer hides it from screen readers.
  const shownMain = () => {
    const main = mainScreen();
    return main && !main.closest('[aria-hidden="true"]') ? main : null;
  };
  let following = false;
  let lastFrameAt = 0;
  const follow = () => {
    const at = Date.now();
    const el = mainScreen();
    const y = el ? el.getBoundingClientRect().y : innerHeight;
    if (y < innerHeight && !log.main) log.main = { y, at, before: lastFrameAt };
    if (log.main) log.frames.push({ at, y, splash: splashShown() });
    lastFrameAt = at;
    if (!times.splashGoneAt || at <= times.splashGoneAt) requestAnimationFrame(follow);
  };
  new MutationObserver(() => {
    const now = Date.now();
    const welcome = document.querySelector('[data-testid="splash-welcome"]');
    const main = mainScreen();
    if (welcome && !log.splash) {
      const logo = document.querySelector('[data-testid="splash-logo"]');
      log.splash = {
        box: box(welcome.parentElement),
        fontSize: getComputedStyle(welcome).fontSize,
        logo: box(logo),
        logoSrc: logo.querySelector('img').src,
        main: shownMain() !== null,
      };
    }
    if (main && !following) {
      following = true;
      requestAnimationFrame(follow);
    }
    if (!log.noticeSeen && document.body.textContent.includes(${JSON.stringify(betaNoticeText)})) log.noticeSeen = now;
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();`;

jest.setTimeout(30_000);

const session = freshSessionPerTest({ initScript: recorder, stepTimeoutMs: 10_000 });

const readLog = () => session.page.evaluate(() => (window as unknown as { __e2e: Log }).__e2e);

function expectBox(actual: Box, expected: Box) {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect([key, actual[key]]).toEqual([key, expect.closeTo(expected[key], 0)]);
  }
}

/** The main screen's web view once it shows a finished page at path. */
function waitForSitePage(path: string) {
  return session.page.waitForFunction((wanted) => {
    const frame = document.querySelector('iframe');
    const doc = frame?.contentDocument;
    return doc?.readyState === 'complete' && frame!.contentWindow!.location.pathname === wanted;
  }, path);
}

test('start-up: the splash at once, the main screen a second later sliding over it, then the splash unmounted', async () => {
  const { page } = session;
  await page.goto(`${demoBaseUrl()}/`);
  await page.waitForFunction(
    () => {
      const { __e2e: log, __splashTimes: times } = window as unknown as {
        __e2e: Log;
        __splashTimes: SplashTimes;
      };
      return times.splashGoneAt > 0 && log.frames.some((f) => f.at > times.splashGoneAt);
    },
    null,
    { timeout: 15_000 },
  );
  const { splash, main, frames } = await readLog();
  const { firstSplashAt, mainShownAt, splashGoneAt } = await readSplashTimes(page);

  // Laid out at once, on its own: 80 % × 35 % of the 400 × 800 screen, centred.
  expect(splash.main).toBe(false);
  expectBox(splash.box, { x: 40, y: 260, width: 320, height: 280 });
  expect(splash.fontSize).toBe('16px');
  const natural = await page.evaluate(
    (src) =>
      new Promise<{ width: number; height: number }>((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
        image.onerror = () => reject(new Error(`the logo ${src} does not load`));
        image.src = src;
      }),
    splash.logoSrc,
  );
  expect(splash.logo.width).toBeCloseTo(260, 0);
  expect(splash.logo.height).toBeCloseTo((260 * natural.height) / natural.width, 0);

  // A second after the first splash was drawn the main screen comes in from a full page below its place.
  expect(main).not.toBeNull();
  expect(mainShownAt - firstSplashAt).toBeGreaterThanOrEqual(splashWaitMs - 10);
  expect(mainShownAt - firstSplashAt).toBeLessThan(splashWaitMs + slackMs);
  // In the frame before, it was still a full page below: it moved since by no
  // more than the slide's pace (a jump into view would be faster).
  const slidePxPerMs = 800 / slideMs;
  expect(main!.y).toBeLessThan(800);
  expect(main!.y).toBeGreaterThanOrEqual(800 - slidePxPerMs * (main!.at - main!.before + 1));

  // It slides up steadily over the splash, which stays beneath until it is in place.
  const ys = frames.map((f) => f.y);
  expect(ys).toEqual([...ys].sort((a, b) => b - a));
  // At least one place between, however few frames a loaded machine draws of it: a jump has none.
  expect(ys.filter((y) => y > 0 && y < 800).length).toBeGreaterThanOrEqual(1);
  expect(frames.filter((f) => f.y > 0).every((f) => f.splash)).toBe(true);
  expect(ys.at(-1)).toBe(0);

  // Then the splash leaves the page altogether: the main screen is alone.
  expect(splashGoneAt - mainShownAt).toBeGreaterThanOrEqual(slideMs - 20);
  expect(splashGoneAt - mainShownAt).toBeLessThan(slideMs + slackMs);
  expect(await page.getByText(welcomeText).count()).toBe(0);
  expect(await page.getByTestId('splash-logo').count()).toBe(0);
});

test('the beta notice: a tap outside stores nothing, "Закрыть" stores false, "ПРИНИМАЮ" true and it stays away', async () => {
  const { page } = session;
  const notice = page.getByText(betaNoticeText, { exact: true });
  const storedUser = () => page.evaluate(() => localStorage.getItem('user'));
  /** The record once the answer just given has been written over previous. */
  const storedAfter = async (previous: string | null) => {
    await page.waitForFunction((old) => localStorage.getItem('user') !== old, previous);
    return storedUser();
  };

  await page.goto(`${demoBaseUrl()}/`);
  await notice.waitFor();
  expect(await page.getByTestId('main-screen').count()).toBe(1);
  expect(await storedUser()).toBeNull();

  // The dimmed barrier at the top of the screen, well clear of the notice.
  await tapBarrierUntilClosed(page, notice);
  await page.reload();
  await notice.waitFor();
  expect(await storedUser()).toBeNull();

  await page.getByText('Закрыть', { exact: true }).click();
  await notice.waitFor({ state: 'detached' });
  expect(await storedAfter(null)).toBe('{"beta_agreed":false}');
  await page.reload();
  await notice.waitFor();

  await page.getByText('ПРИНИМАЮ', { exact: true }).click();
  await notice.waitFor({ state: 'detached' });
  expect(await storedAfter('{"beta_agreed":false}')).toBe('{"beta_agreed":true}');

  // Once the site has settled under the menu, the check has long been made.
  await page.reload();
  await menuButton(page).waitFor();
  expect((await readLog()).noticeSeen).toBe(0);
  expect(await storedUser()).toBe('{"beta_agreed":true}');
});

test('the bar: "Позвонить" and "Написать" hand their links to the browser, "Главная" loads the site afresh', async () => {
  const { page } = session;
  await openMainScreen(page);
  const launched = async (count: number) => {
    await page.waitForFunction(
      (n) => (window as unknown as { __e2e: Log }).__e2e.launched.length >= n,
      count,
    );
    return (await readLog()).launched;
  };

  await page.getByRole('button', { name: 'Позвонить' }).click();
  expect(await launched(1)).toEqual(['tel:+79990001122']);
  await page.getByRole('button', { name: 'Написать' }).click();
  expect(await launched(2)).toEqual([
    'tel:+79990001122',
    'mailto:info@mirvo.example?subject=%D0%9E%D0%B1%D1%80%D0%B0%D1%89%D0%B5%D0%BD%D0%B8%D0%B5%20%D1%81%20%D1%81%D0%B0%D0%B9%D1%82%D0%B0%20%D0%9C%D0%98%D0%A0%D0%92%D0%9E',
  ]);
  expect(page.url()).toBe(`${demoBaseUrl()}/`);

  // Away from the first page, in a document that a reload would lose the mark of.
  await accountFrame(page).getByText('Подробнее', { exact: true }).click();
  await waitForSitePage('/lk/charges.html');
  await accountFrame(page).evaluate(() => Object.assign(window, { visited: true }));

  await page.getByRole('button', { name: 'Главная' }).click();
  await waitForSitePage('/lk/');
  const site = accountFrame(page);
  expect(site.url()).toBe(`${demoBaseUrl()}/lk/`);
  await expect(site.evaluate(() => 'visited' in window)).resolves.toBe(false);
  // The page scripts adapt the new document as they did the first.
  await site.waitForFunction(
    (selector) => getComputedStyle(document.querySelector(selector)!).display === 'none',
    userIconSelector,
  );
  expect((await readLog()).launched).toHaveLength(2);
});

test('the call-back form: a post the handler refuses keeps the form and says so, sending again goes through', async () => {
  const { page } = session;
  await openMainScreen(page);
  await page.getByRole('button', { name: 'Обратный звонок' }).click();
  const name = page.getByRole('textbox', { name: 'ФИО' });
  const phone = page.getByRole('textbox', { name: 'Телефон' });
  const comment = page.getByRole('textbox', {
    name: 'Здесь вы можете указать, по какому вопросу хотели бы обратиться.',
  });
  const heading = page.getByText(
    'Оставьте ваши контактные данные, и наш оператор свяжется с вами в ближайшее время',
  );
  const sent = page.getByText('Заявка отправлена', { exact: true });
  await name.fill('Клиент Тест');
  await phone.fill('9990001010');
  await comment.fill('после 18:00 & до 20:00');
  const body =
    'email=%D0%9A%D0%BB%D0%B8%D0%B5%D0%BD%D1%82+%D0%A2%D0%B5%D1%81%D1%82&phone=9990001010' +
    '&comment=%D0%BF%D0%BE%D1%81%D0%BB%D0%B5+18%3A00+%26+%D0%B4%D0%BE+20%3A00' +
    '&action=%D0%9E%D0%B1%D1%80%D0%B0%D1%82%D0%BD%D1%8B%D0%B9+%D0%B7%D0%B2%D0%BE%D0%BD%D0%BE%D0%BA';

  // Only this form's post may take the failure: other files post side by side.
  await fetch(`${demoBaseUrl()}/demo/fail-next?containing=9990001010`, { method: 'POST' });
  await page.getByText('ОТПРАВИТЬ', { exact: true }).click();
  await page
    .getByText('Сервер не принял заявку. Попробуйте позже или позвоните нам.', { exact: true })
    .waitFor();
  const [refused] = await waitForPosts(body);
  expect(refused.status).toBe(500);
  expect(await heading.isVisible()).toBe(true);
  expect([await name.inputValue(), await phone.inputValue(), await comment.inputValue()]).toEqual([
    'Клиент Тест',
    '9990001010',
    'после 18:00 & до 20:00',
  ]);
  expect(await sent.count()).toBe(0);

  await page.getByText('ОТПРАВИТЬ', { exact: true }).click();
  await sent.waitFor();
  await heading.waitFor({ state: 'detached' });
  const posts = await waitForPosts(body, 2);
  expect(posts.map((post) => post.status)).toEqual([200, 500]);
  expect(posts[0]).toMatchObject({
    method: 'POST',
    url: '/action.php',
    headers: {
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      'content-length': String(Buffer.byteLength(body)),
    },
  });
});

test('the deletion form: a required field left empty is marked and nothing is posted until it is filled', async () => {
  const { page } = session;
  await openMainScreen(page);
  const posted: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/action.php') posted.push(request.postData() ?? '');
  });
  await chooseFromMenu(page, 'Удалить аккаунт');
  const email = page.getByRole('textbox', { name: 'E-mail' });
  const phone = page.getByRole('textbox', { name: 'Телефон' });
  const send = page.getByText('УДАЛИТЬ АККАУНТ', { exact: true });
  const missing = page.getByText('Заполните это поле', { exact: true });

  await send.click();
  await missing.nth(1).waitFor();
  expect(await missing.count()).toBe(2);

  await email.fill('Клиент');
  await missing.nth(1).waitFor({ state: 'detached' });
  await send.click();
  // The one note left stands under the phone field, and the form stays.
  const note = (await missing.boundingBox())!;
  const phoneBox = (await phone.boundingBox())!;
  expect(note.y).toBeGreaterThanOrEqual(phoneBox.y + phoneBox.height);
  expect(await missing.count()).toBe(1);
  expect(await email.inputValue()).toBe('Клиент');

  await phone.fill('9990002020');
  await missing.waitFor({ state: 'detached' });
  const body =
    'email=%D0%9A%D0%BB%D0%B8%D0%B5%D0%BD%D1%82&phone=9990002020' +
    '&action=%D0%A3%D0%B4%D0%B0%D0%BB%D0%B5%D0%BD%D0%B8%D0%B5';
  await Promise.all([
    page.waitForResponse((response) => response.url().endsWith('/action.php')),
    send.click(),
  ]);
  await page.getByText('Запрос на удаление аккаунта отправлен', { exact: true }).waitFor();
  await email.waitFor({ state: 'detached' });
  const [request] = await waitForPosts(body);
  expect(request.status).toBe(200);
  // The taps with a field empty sent nothing.
  expect(posted).toEqual([body]);
});
