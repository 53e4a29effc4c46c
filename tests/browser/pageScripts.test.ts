/*
 * Runs the hiding, document-start and click-reporting scripts as strings inside real Chromium
 * pages and checks what they change and post. One browser and context serve the whole run, while
 * each test gets its own page, because the scripts carry state from run to run within a page.
 * Tests of the injected scripts call open first, which sets the markup and then a stub channel on
 * window, run a script, and read back the posts and style attributes. The document-start tests go
 * through load instead, which serves the page by intercepted requests so that the script is in
 * place before the page's own nodes. Expected styles are kept in one table that both groups
 * compare against.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  clickReportingScript,
  documentStartScript,
  hidingScript,
} from '@/features/account-site/pageScripts';

import { launchChromium } from '../../tools/chromium.js';

import { phoneViewport } from './appSession';

const accountPage = readFileSync(join(__dirname, 'fixtures', 'accountPage.html'), 'utf8');

/**
 * A whole class attribute, ready to be put into a tag. The full list matters: the case below
 * without ml-1 expects the icon not to be found.
 */
const userIcon =
  'class="ml-1 v-btn v-btn--flat v-btn--icon v-btn--round v-btn--text theme--dark v-size--default"';
/**
 * Its presence keeps the user icon on show. With v-btn--bottom left out, as in one case below, it
 * no longer counts and the icon is hidden.
 */
const addAccount =
  'class="v-btn v-btn--bottom v-btn--contained v-btn--tile theme--dark v-size--default"';

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  context = await browser.newContext({ viewport: phoneViewport });
});

afterAll(async () => {
  // The optional call covers a launch that failed: browser is then still undefined, and the launch
  // error stays the only one told.
  await browser?.close();
});

beforeEach(async () => {
  // What was already reported, added listeners, routes and init scripts all belong to a page, so a
  // reused one would change the next test's posts.
  page = await context.newPage();
});

afterEach(async () => {
  await page.close();
});

/** Opens the page with a channel that records what the scripts post, in order. */
async function open(html: string): Promise<void> {
  // The content goes in first and the channel after it, so a script must be run only once open has
  // resolved. The array is shared by the stub and window.posts, which is how posts() sees later
  // messages.
  await page.setContent(html);
  await page.evaluate(() => {
    const posts: string[] = [];
    Object.assign(window, {
      posts,
      fluterApplication: { postMessage: (message: string) => posts.push(message) },
    });
  });
}

/**
 * Returns a copy as of the call, so a list kept from an earlier run does not grow with later ones.
 */
const posts = () => page.evaluate(() => (window as unknown as { posts: string[] }).posts.slice());

const runHiding = () => page.evaluate(hidingScript);

/** The style attribute of every element that has an id, by id. */
const styles = () =>
  page.evaluate(() =>
    Object.fromEntries(
      Array.from(document.querySelectorAll('[id]'), (el) => [el.id, el.getAttribute('style')]),
    ),
  );

/** The account page's styles once the hiding script has run, by id. */
const accountPageHidden = {
  'user-icon': 'color: white; display: none;',
  bell: null,
  'download-styled': 'display:none!important',
  'download-literal': 'display:none!important',
  'download-lower': null,
  'download-word-lower': null,
  details: null,
  'icon-first': null,
  'not-tile': null,
  later: null,
  'download-collapsed': null,
  chat: 'display:none !important',
};
/**
 * The ids with a non-null style in accountPageHidden; the two have to be changed together.
 */
const hiddenIds = ['user-icon', 'download-styled', 'download-literal', 'chat'];
/**
 * Some of the ids with a null style. download-collapsed is in neither list: the script leaves it
 * alone as long as its container is collapsed, yet it is not there to be seen.
 */
const leftShownIds = ['download-lower', 'download-word-lower', 'details', 'icon-first'];

describe('hiding script', () => {
  test('hides the download buttons, the chat button and the user icon, and reports the icon', async () => {
    await open(accountPage);
    await runHiding();

    // The icon's own message comes before the summary, and within a single run the summary names
    // download buttons, chat button and icon in that order, wherever they stand in the page.
    expect(await posts()).toEqual(['userIcon', 'foundTargets:downloadButtons,chatButton,userIcon']);
    expect(await styles()).toEqual(accountPageHidden);
    // The attribute text alone does not prove the effect, so what is really visible is checked as
    // well.
    for (const id of hiddenIds) expect(await page.isVisible(`#${id}`)).toBe(false);
    for (const id of leftShownIds) expect(await page.isVisible(`#${id}`)).toBe(true);
  });

  // The label is in capitals in the markup itself, since these small pages have no stylesheet to
  // upper-case it.
  const download =
    '<a id="download" class="v-btn v-btn--block v-btn--tile"><span>СКАЧАТЬ</span></a>';
  const chat = '<div id="chat" class="__jivoMobileButton"></div>';

  // The rules the cases pin down: an add-account button anywhere, before or after the icon, leaves
  // the icon shown and drops the "userIcon" post, though the summary still names the icon. Of two
  // icons or two chat buttons only the first is hidden. The summary is posted even when nothing is
  // found, with nothing after its colon.
  test.each([
    {
      page: 'a user icon and no add-account button',
      body: `<a id="icon" ${userIcon}></a>`,
      posted: ['userIcon', 'foundTargets:userIcon'],
      styles: { icon: 'display: none;' },
    },
    {
      page: 'a user icon, the add-account button, a download button and the chat button',
      body: `<a id="icon" ${userIcon}></a><a id="add" ${addAccount}><span>Добавить</span></a>${download}${chat}`,
      posted: ['foundTargets:downloadButtons,chatButton,userIcon'],
      styles: {
        icon: null,
        add: null,
        download: 'display:none!important',
        chat: 'display:none !important',
      },
    },
    {
      page: 'the add-account button before the user icon',
      body: `<a id="add" ${addAccount}><span>Добавить</span></a><a id="icon" ${userIcon}></a>`,
      posted: ['foundTargets:userIcon'],
      styles: { add: null, icon: null },
    },
    {
      page: 'a user icon and a button lacking one add-account class',
      body: `<a id="icon" ${userIcon}></a><a id="add" class="v-btn v-btn--contained v-btn--tile theme--dark v-size--default"></a>`,
      posted: ['userIcon', 'foundTargets:userIcon'],
      styles: { icon: 'display: none;', add: null },
    },
    {
      page: 'two user icons and two chat buttons',
      body: `<a id="icon" ${userIcon}></a><a id="second" ${userIcon}></a>${chat}<div id="chat2" class="__jivoMobileButton"></div>`,
      posted: ['userIcon', 'foundTargets:chatButton,userIcon'],
      styles: {
        icon: 'display: none;',
        second: null,
        chat: 'display:none !important',
        chat2: null,
      },
    },
    {
      page: 'an icon button lacking the ml-1 class',
      body: `<a id="icon" class="v-btn v-btn--flat v-btn--icon v-btn--round v-btn--text theme--dark v-size--default"></a>`,
      posted: ['foundTargets:'],
      styles: { icon: null },
    },
  ])('on a page with $page it posts $posted', async ({ body, posted, styles: expected }) => {
    await open(`<body>${body}</body>`);
    await runHiding();

    expect(await posts()).toEqual(posted);
    expect(await styles()).toEqual(expected);
  });

  test('each run on a page that keeps its icon posts once more', async () => {
    await open(accountPage);
    await runHiding();
    const first = await posts();
    for (let run = 2; run <= 3; run++) {
      await runHiding();
      // The summary is not repeated, but "userIcon" is: after run 3 the list is the first run's
      // two posts followed by two more "userIcon".
      expect(await posts()).toEqual([...first, ...Array(run - 1).fill('userIcon')]);
    }
    // The icon keeps its own colour, because only display is added to its style, while a download
    // button's style is replaced whole. Further runs add nothing to either.
    expect(await page.getAttribute('#user-icon', 'style')).toBe('color: white; display: none;');
    expect(await page.getAttribute('#download-styled', 'style')).toBe('display:none!important');
  });

  test('a download button is hidden by the first run after it is shown', async () => {
    await open(accountPage);
    await runHiding();
    // Passed over so far, so a button in a collapsed part needs another run once that part opens.
    expect(await page.getAttribute('#download-collapsed', 'style')).toBeNull();

    await page.evaluate(() => document.getElementById('later')?.classList.remove('collapsed'));
    await runHiding();

    expect(await page.getAttribute('#download-collapsed', 'style')).toBe('display:none!important');
    expect(await page.isVisible('#download-collapsed')).toBe(false);
  });

  test('a page where no selector matches is left untouched and reported as such', async () => {
    await open(`<body>
      <a class="v-btn v-btn--flat v-btn--icon v-btn--round v-btn--text theme--dark"></a>
      <a class="v-btn v-btn--block" style="color: red"><span>Скачать</span></a>
      <a class="v-btn v-btn--tile"><span>Скачать</span></a>
      <div class="jivoMobileButton" style="right: 0"></div>
      <p>Лицевой счёт № 110245873</p>
    </body>`);
    // The whole document as text, so that even one added attribute would show in the comparison.
    // Each element here lacks at least one class the script looks for.
    const before = await page.content();

    await runHiding();

    expect(await page.content()).toBe(before);
    expect(await posts()).toEqual(['foundTargets:']);
  });

  test('cost of one run on a page of 10,000 elements', async () => {
    await open('<body></body>');
    // 2,500 list rows of four elements: a row, a label, a button and its label;
    // every 25th button is a download button.
    const elements = await page.evaluate(() => {
      const rows: string[] = [];
      for (let i = 0; i < 2500; i++) {
        // True for i = 0, 25, … 2475, which makes 100 download buttons out of 2,500 rows.
        const label = i % 25 === 0 ? 'Скачать' : 'Подробнее';
        rows.push(
          `<div class="v-list-item"><span>Квитанция ${i}</span>` +
            `<a class="v-btn v-btn--block v-btn--tile" style="text-transform: uppercase"><span>${label}</span></a></div>`,
        );
      }
      document.body.innerHTML = rows.join('');
      // The icon is the one element beyond the rows: 2,500 × 4 + 1 = 10,001. It gives every run
      // something to hide and post.
      document.body.firstElementChild?.insertAdjacentHTML(
        'afterbegin',
        '<a class="ml-1 v-btn v-btn--flat v-btn--icon v-btn--round v-btn--text theme--dark v-size--default"></a>',
      );
      return document.body.getElementsByTagName('*').length;
    });
    expect(elements).toBe(10001);

    const timing = await page.evaluate((script) => {
      const run = () => {
        const start = performance.now();
        // Called indirectly, eval runs the script in the global scope rather than inside run,
        // where it could see or clash with local names. Compiling the string is part of the time
        // measured.
        (0, eval)(script);
        return performance.now() - start;
      };
      // Sorts the array in place and takes the upper of the two middle values when the length is
      // even: index 100 of 200.
      const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      // The page's own first layout is not the script's cost.
      void document.body.offsetHeight;
      // Has to come before the other two series, since this is the run that hides the 100 buttons;
      // the later ones meet them already hidden.
      const first = run();
      const settled = Array.from({ length: 200 }, run);
      // A page that changed since the last run has to be laid out again first.
      const afterChange = Array.from({ length: 50 }, (_, i) => {
        // Alternates between 0px and 1px, so from the second round on the padding differs from
        // what the round before left.
        document.body.style.paddingTop = `${i % 2}px`;
        return run();
      });
      return { first, settled: median(settled), afterChange: median(afterChange) };
    }, hidingScript);

    console.info(
      `hiding script on 10,001 elements: first run (hides 100 buttons) ${timing.first.toFixed(2)} ms, ` +
        `median ${timing.settled.toFixed(3)} ms unchanged, ${timing.afterChange.toFixed(2)} ms after a layout change`,
    );
    // Matches the style text exactly. It also shows that the 250 runs after the first neither
    // undid nor altered it.
    expect(await page.locator('.v-btn--block[style="display:none!important"]').count()).toBe(100);
    // Only the settled median has a limit; the other two figures are just logged, as they depend
    // more on the machine.
    expect(timing.settled).toBeLessThan(50);
  });
});

describe('document-start script', () => {
  // No server stands behind this host: the route in load answers every request to it.
  const site = 'http://site.test';
  // The account page as the site serves it: its styles, which upper-case the
  // buttons' labels, in a stylesheet of their own.
  const [, css] = /<style>([\s\S]*)<\/style>/.exec(accountPage)!;
  const served = accountPage.replace(
    /<style>[\s\S]*<\/style>/,
    '<link rel="stylesheet" href="/lk/style.css" />',
  );
  // Every element with an id that an animation frame found drawn.
  const recorder = `(() => {
    const drawn = (window.__drawn = []);
    const check = () => {
      document.querySelectorAll('[id]').forEach((el) => {
        if (el.checkVisibility() && !drawn.includes(el.id)) drawn.push(el.id);
      });
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;

  // The route and both init scripts must be set before goto, because init scripts run only in
  // documents created after they are added. The stylesheet can be held back on its own, so that
  // the nodes are parsed while their styles are still on the way. scriptSite is the site the
  // script is made for, and the page always comes from site, so the two can be made to differ.
  async function load(scriptSite: string, stylesheetDelayMs: number, html = served) {
    await page.route(`${site}/**`, async (route) => {
      const { pathname } = new URL(route.request().url());
      if (pathname === '/lk/style.css') {
        await new Promise((resolve) => setTimeout(resolve, stylesheetDelayMs));
        await route.fulfill({ contentType: 'text/css', body: css });
      } else {
        await route.fulfill({ contentType: 'text/html; charset=utf-8', body: html });
      }
    });
    await page.addInitScript(documentStartScript(`${scriptSite}/lk/`));
    await page.addInitScript(recorder);
    await page.goto(`${site}/lk/`);
    await page.evaluate(() => {
      // The channel is put up only now, after the load, for the hiding script that a test may run
      // next.
      Object.assign(window, { fluterApplication: { postMessage: () => undefined } });
      // A frame drawn after the load.
      return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
  }
  const drawn = () =>
    page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn.slice());

  test.each([
    { stylesheet: 'with the page', delayMs: 0 },
    { stylesheet: 'after the page’s nodes', delayMs: 400 },
  ])(
    'with the stylesheet $stylesheet, no frame shows what the hiding script hides, and nothing else is hidden',
    async ({ delayMs }) => {
      await load(site, delayMs);
      // Checked before the hiding script has run at all, so these styles are the document-start
      // script's work alone. The same check after the run shows that the two scripts write the
      // same text and do not undo each other.
      expect(await styles()).toEqual(accountPageHidden);
      expect(await drawn()).toEqual(expect.arrayContaining(leftShownIds));
      await runHiding();
      expect(await styles()).toEqual(accountPageHidden);
      // The recorder has looked at every frame since the start, so one frame with a hidden element
      // drawn is enough to fail.
      expect((await drawn()).filter((id) => hiddenIds.includes(id))).toEqual([]);
    },
  );

  test('lays the page out for no label while the page is parsed', async () => {
    // innerText lays the page out; counted while the document is still loading.
    await page.addInitScript(() => {
      const innerText = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'innerText')!;
      const reads = { whileParsed: 0, after: 0 };
      Object.assign(window, { innerTextReads: reads });
      // The original descriptor is spread so that the setter and flags stay; only the getter is
      // wrapped, and it still returns the real text, on which the script's choice depends.
      Object.defineProperty(HTMLElement.prototype, 'innerText', {
        ...innerText,
        get(this: HTMLElement) {
          // readyState leaves "loading" once the parser is done, before stylesheets and images
          // need to have arrived.
          if (document.readyState === 'loading') reads.whileParsed++;
          else reads.after++;
          return innerText.get!.call(this);
        },
      });
    });
    // The styles in the page itself, there from the start.
    await load(site, 0, accountPage);
    const reads = await page.evaluate(
      () =>
        (window as unknown as { innerTextReads: { whileParsed: number; after: number } })
          .innerTextReads,
    );
    // A layout for each label while nodes are still coming in would be thrown away by the next
    // ones.
    expect(reads.whileParsed).toBe(0);
    // Decided once the page was parsed.
    expect(reads.after).toBeGreaterThan(0);
    expect(await styles()).toEqual(accountPageHidden);
  });

  test('leaves a page of another origin alone', async () => {
    await load('http://other.test', 0);
    // Made for another origin, the script lets all four be drawn, which also proves that the
    // recorder does notice them.
    expect(await drawn()).toEqual(expect.arrayContaining(hiddenIds));
  });
});

describe('found-targets report of the hiding script', () => {
  const add = (html: string) =>
    page.evaluate((h) => document.body.insertAdjacentHTML('beforeend', h), html);
  // "userIcon" is left out because it comes with each run that hides the icon and would blur the
  // count of summaries.
  const reports = async () => (await posts()).filter((m) => m !== 'userIcon');

  test('is posted once per page, and again as more targets appear', async () => {
    await open(`<body><a ${userIcon}></a></body>`);
    await runHiding();
    await runHiding();
    expect(await reports()).toEqual(['foundTargets:userIcon']);

    await add('<div class="__jivoMobileButton"></div>');
    await runHiding();
    await runHiding();
    // Names are added in the order they were found over the page's life: the icon came in an
    // earlier run, so it stays ahead of the chat button, unlike in a single run that finds both.
    expect(await reports()).toEqual(['foundTargets:userIcon', 'foundTargets:userIcon,chatButton']);

    // Hidden by the run that found it, a download button no longer reads as one.
    await add(
      '<a class="v-btn v-btn--block v-btn--tile" style="text-transform: uppercase"><span>Скачать</span></a>',
    );
    await runHiding();
    await runHiding();
    expect((await reports()).slice(2)).toEqual([
      'foundTargets:userIcon,chatButton,downloadButtons',
    ]);
  });

  test('on a page with no target, is posted empty once, and again when one appears', async () => {
    await open('<body><p>Лицевой счёт № 110245873</p></body>');
    await runHiding();
    await runHiding();
    expect(await posts()).toEqual(['foundTargets:']);

    await add(`<a ${userIcon}></a>`);
    await runHiding();
    await runHiding();
    // The third run finds the icon and posts both messages; the fourth has nothing new to sum up
    // and posts "userIcon" alone.
    expect(await posts()).toEqual([
      'foundTargets:',
      'userIcon',
      'foundTargets:userIcon',
      'userIcon',
    ]);
  });
});

describe('click-reporting script', () => {
  const linkPage = `<body><p id="text">Начисления за ноябрь</p><a id="tab" href="#receipts">Квитанции</a></body>`;

  // These functions are turned into source text and evaluated in the page, so they can use nothing
  // from this file.
  const fire = {
    'a click in the document': () => document.getElementById('text')?.click(),
    'a hashchange': () => window.dispatchEvent(new HashChangeEvent('hashchange')),
    'a popstate': () => window.dispatchEvent(new PopStateEvent('popstate')),
  };

  test.each(
    Object.keys(fire).flatMap((event) => [
      { event, runs: 1 },
      { event, runs: 2 },
    ]) as { event: keyof typeof fire; runs: number }[],
  )('run $runs time(s), it posts "click" once for $event', async ({ event, runs }) => {
    await open(linkPage);
    for (let i = 0; i < runs; i++) await page.evaluate(clickReportingScript);
    // Setting up the listeners posts nothing by itself.
    expect(await posts()).toEqual([]);

    await page.evaluate(`(${fire[event]})()`);
    // One post even after two runs: a repeated injection must not add a second set of listeners.
    expect(await posts()).toEqual(['click']);

    await page.evaluate(`(${fire[event]})()`);
    expect(await posts()).toEqual(['click', 'click']);
  });

  test('a tap on an in-page link posts once for every event the browser fires for it', async () => {
    await open(linkPage);
    await page.evaluate(clickReportingScript);
    await page.evaluate(clickReportingScript);
    // Counted by listeners registered after the script's, so they run after it.
    await page.evaluate(() => {
      const seen: string[] = [];
      Object.assign(window, { seen });
      document.addEventListener('click', () => seen.push('click'));
      window.addEventListener('popstate', () => seen.push('popstate'));
      window.addEventListener('hashchange', () => seen.push('hashchange'));
    });

    await page.click('#tab');
    // The browser fires hashchange some time after the click has returned, so the posts cannot be
    // counted straight away.
    await page.waitForFunction(() =>
      (window as unknown as { seen: string[] }).seen.includes('hashchange'),
    );

    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    expect(seen).toEqual(expect.arrayContaining(['click', 'hashchange']));
    // Whether popstate comes too is left to the browser: the posts only have to be as many as the
    // events seen, for instance three for click, popstate and hashchange.
    expect(await posts()).toEqual(seen.map(() => 'click'));
  });
});
