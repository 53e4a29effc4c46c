// What one run of the hiding script costs in a large page, unthrottled.

/**
 * Fills the page with `elements` elements in cards of list rows, as a long
 * account page would be, with the site's user icon and chat button and
 * `blockButtons` block buttons, every other one labelled "СКАЧАТЬ".
 * @param {{ elements: number, blockButtons: number }} shape
 */
function buildPage({ elements, blockButtons }) {
  const app = document.createElement('div');
  app.className = 'v-application theme--light';
  app.innerHTML =
    '<a class="ml-1 v-btn v-btn--flat v-btn--icon v-btn--round v-btn--text theme--dark v-size--default">' +
    '<span class="v-btn__content">👤</span></a><jdiv class="__jivoMobileButton"></jdiv>';
  document.body.appendChild(app);
  const rowsPerCard = Math.floor((elements - 3) / blockButtons / 2) - 3;
  for (let card = 0; card < blockButtons; card++) {
    const section = document.createElement('section');
    section.className = 'v-card';
    const rows = Array.from(
      { length: rowsPerCard },
      (_, i) => `<li><span class="caption">Строка ${i}</span></li>`,
    );
    const label = card % 2 ? 'СКАЧАТЬ' : 'Оплатить';
    section.innerHTML =
      `<h2 class="v-card__title">Лицевой счёт ${card}</h2><ul>${rows.join('')}</ul>` +
      `<a class="v-btn v-btn--block v-btn--tile v-btn--contained"><span class="v-btn__content">${label}</span></a>`;
    app.appendChild(section);
  }
  for (let made = document.body.getElementsByTagName('*').length; made < elements; made++) {
    app.appendChild(document.createElement('span'));
  }
  return document.body.getElementsByTagName('*').length;
}

/**
 * Times single runs, each in a task of its own after a frame, as the app runs
 * it once a second. The page is cross-origin isolated, so the clock is fine-grained.
 * @param {{ script: string, channelName: string, runs: number }} options
 */
async function timeRuns({ script, channelName, runs }) {
  const messages = [];
  window[channelName] = {
    postMessage(message) {
      messages.push(message);
    },
  };
  const run = new Function(script);
  const durations = [];
  for (let i = 0; i < runs; i++) {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    const start = performance.now();
    run();
    durations.push(performance.now() - start);
  }
  // The runs must have done the script's work, or the times mean nothing.
  const hidden = [...document.querySelectorAll('.v-btn--block')].filter(
    (button) => getComputedStyle(button).display === 'none',
  ).length;
  return { durations, hidden, messages };
}

const pageUrl = 'http://bench.localhost/';

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{ script: string, channelName: string, userIconMessage: string, foundTargetsOf: (message: string) => string[] | null, elements: number, blockButtons: number, runs: number }} options
 * @returns {Promise<{ elements: number, durations: number[] }>}
 */
async function pageScriptCost(
  browser,
  { script, channelName, userIconMessage, foundTargetsOf, elements, blockButtons, runs },
) {
  const page = await browser.newPage();
  try {
    await page.route(pageUrl, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        headers: {
          'cross-origin-opener-policy': 'same-origin',
          'cross-origin-embedder-policy': 'require-corp',
        },
        body: '<!doctype html><html lang="ru"><head><meta charset="utf-8"></head><body></body></html>',
      }),
    );
    await page.goto(pageUrl);
    if (!(await page.evaluate(() => crossOriginIsolated)))
      throw new Error('the cost page is not cross-origin isolated');
    const made = await page.evaluate(buildPage, { elements, blockButtons });
    const { durations, hidden, messages } = await page.evaluate(timeRuns, {
      script,
      channelName,
      runs,
    });
    // Every run reports the icon; the page has every target, reported once.
    const icons = messages.filter((m) => m === userIconMessage).length;
    const reports = messages.map(foundTargetsOf).filter((found) => found !== null);
    const everyTarget = ['downloadButtons', 'chatButton', 'userIcon'];
    if (
      hidden !== Math.floor(blockButtons / 2) ||
      icons !== runs ||
      reports.length !== 1 ||
      reports[0].length !== everyTarget.length ||
      !everyTarget.every((name) => reports[0].includes(name))
    ) {
      throw new Error(
        `the hiding script did not do its work: ${hidden} buttons hidden, ${icons} user icons, ` +
          `${reports.length} found-targets reports, the first ${JSON.stringify(reports[0])}`,
      );
    }
    return { elements: made, durations };
  } finally {
    await page.close();
  }
}

module.exports = { pageScriptCost };
