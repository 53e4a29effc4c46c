// The bench's figures as Markdown tables.

/**
 * @typedef {{ owner: string, chars: number }} Weight
 * @typedef {{ elements: number, blockButtons: number, median: number, p90: number }} ScriptCost
 * @typedef {{ from: number, to: number, kinds: Array<{ kind: string, count: number, bytes: number }> }} Grown
 * @typedef {{
 *   runs: number,
 *   coldStarts: Array<{
 *     cpuThrottling: number,
 *     appTextPainted: number, floorTextPainted: number, blankTextPainted: number,
 *     accountPage: Array<{ siteDelayMs: number, app: number, floor: number, differences: number[],
 *       beyondFloor: number, requestedAfter: number, requestedAfterText: number }>,
 *   }>,
 *   slowLine: {
 *     runs: number, line: { latencyMs: number, kbitPerSecond: number },
 *     appTextPainted: number, appAccountPageShown: number, appBytes: number,
 *     blankTextPainted: number, blankBytes: number,
 *   },
 *   pageScript: ScriptCost[],
 *   steady: {
 *     fired: number, loads: number, loadsPerRound: number, cyclesPerRound: number, documents: number,
 *     periodicTimers: string[], pendingTimeouts: number,
 *     clickListenersPerDocument: { min: number, max: number },
 *     heap: { atStart: number, afterRounds: number[], grown: Grown[] },
 *   },
 *   overlays: { openings: number } & Record<'menu' | 'dialog' | 'document', {
 *     before: { nodes: number, listeners: number, heap: number },
 *     after: { nodes: number, listeners: number, heap: number },
 *   }>,
 *   sizes: { appWeb: number, blankWeb: number, appHermes: number, blankHermes: number },
 *   webWeight: { app: Weight[], blank: Weight[] },
 * }} BenchResults
 */

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const ratio = (a, b) => a / b;
const times = (value) => `${value.toFixed(2)}×`;
const percent = (value) => `${(value * 100).toFixed(1)} %`;

/** @param {string[]} header @param {string[][]} rows */
function table(header, rows) {
  const line = (cells) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

/**
 * @param {{ goal: string, met: boolean } | null} check
 * @returns {string[]}
 */
const goalCells = (check) => (check ? [check.goal, check.met ? 'met' : 'missed'] : ['', '']);

const overlayNames = {
  menu: 'the menu',
  dialog: 'the call-back dialog',
  document: 'a document page',
};

/** @param {BenchResults} r */
function overlayRows(r) {
  const { openings } = r.overlays;
  return Object.entries(overlayNames).map(([kind, name]) => {
    const { before, after } = r.overlays[kind];
    const nodes = after.nodes - before.nodes;
    const listeners = after.listeners - before.listeners;
    return [
      `DOM nodes, listeners and JS heap left by ${openings} openings of ${name} (after GC; from ${before.nodes}, ${before.listeners}, ${kb(before.heap)})`,
      `${nodes >= 0 ? '+' : ''}${nodes}, ${listeners >= 0 ? '+' : ''}${listeners}, ${kb(after.heap - before.heap)}`,
      '',
      '',
      ...goalCells({ goal: '+0 nodes, +0 listeners', met: nodes <= 0 && listeners <= 0 }),
    ];
  });
}

// The goals that the start's figures are judged by, as ratios within one run.
const accountPageGoal = 0.1;
const siteAskedGoalMs = 50;
const heapSlopeGoal = 0.005;
// The heap's rounds whose slope is judged (counted from 1): round 1 and 2 fill
// what stays for the page's life (bench/README.md).
const judgedRounds = [3, 5];

/**
 * The heap's growth a round over the judged rounds, as a share of the first of
 * them: the least-squares slope.
 * @param {number[]} afterRounds
 */
function heapSlope(afterRounds) {
  const [from, to] = judgedRounds;
  const points = afterRounds.slice(from - 1, to).map((heap, i) => [i, heap]);
  const meanX = points.reduce((sum, [x]) => sum + x, 0) / points.length;
  const meanY = points.reduce((sum, [, y]) => sum + y, 0) / points.length;
  const num = points.reduce((sum, [x, y]) => sum + (x - meanX) * (y - meanY), 0);
  const den = points.reduce((sum, [x]) => sum + (x - meanX) ** 2, 0);
  return num / den / points[0][1];
}

/** @param {BenchResults} r */
function accountPageRows(r) {
  return r.coldStarts.flatMap((coldStart) => {
    const blankStart = coldStart.blankTextPainted;
    const throttle = `${coldStart.cpuThrottling}× CPU throttle`;
    return coldStart.accountPage.flatMap((site) => {
      const beyondFloor = ratio(site.beyondFloor, blankStart);
      return [
        [
          `Account page shown, less the floor's, the site answering after ${site.siteDelayMs} ms, ${throttle}` +
            ` (median of the ${r.runs} starts' differences, each the app's less the floor's started after it:` +
            ` ${site.differences.map((d) => Math.round(d)).join(', ')} ms; medians the app's ${ms(site.app)},` +
            ` the floor's ${ms(site.floor)}); ÷ the blank app's cold start at ${throttle}`,
          ms(site.beyondFloor),
          ms(blankStart),
          times(beyondFloor),
          ...goalCells({ goal: `≤ ${accountPageGoal}×`, met: beyondFloor <= accountPageGoal }),
        ],
        [
          `The site asked for, less the splash text painted, the site answering after ${site.siteDelayMs} ms, ${throttle}` +
            ` (at ${ms(site.requestedAfter)})`,
          ms(site.requestedAfterText),
          '',
          '',
          ...goalCells({
            goal: `≤ ${siteAskedGoalMs} ms`,
            met: site.requestedAfterText <= siteAskedGoalMs,
          }),
        ],
      ];
    });
  });
}

/** @param {BenchResults} r */
function figuresTable(r) {
  const [coldStart] = r.coldStarts;
  const splashRatio = ratio(coldStart.appTextPainted, coldStart.blankTextPainted);
  const webRatio = ratio(r.sizes.appWeb, r.sizes.blankWeb);
  const hermesRatio = ratio(r.sizes.appHermes, r.sizes.blankHermes);
  const { atStart, afterRounds } = r.steady.heap;
  const roundGrowth = afterRounds.map(
    (after, i) => after / (i === 0 ? atStart : afterRounds[i - 1]) - 1,
  );
  const slope = heapSlope(afterRounds);
  const round = `${r.steady.loadsPerRound} loads and ${r.steady.cyclesPerRound} cycles`;
  const { slowLine } = r;
  const blankStart = coldStart.blankTextPainted;
  const clickListeners = r.steady.clickListenersPerDocument;
  const slow = `${slowLine.line.latencyMs} ms round trip, ${slowLine.line.kbitPerSecond} kbit/s both ways, median of ${slowLine.runs}`;
  const rows = [
    [
      `Cold start to the splash text painted, ${coldStart.cpuThrottling}× CPU throttle (median of ${r.runs}; the floor ${ms(coldStart.floorTextPainted)})`,
      ms(coldStart.appTextPainted),
      ms(blankStart),
      times(splashRatio),
      ...goalCells({ goal: '≤ 1.2×', met: splashRatio <= 1.2 }),
    ],
    ...accountPageRows(r),
    [
      `Slow line: splash text painted (${slow})`,
      ms(slowLine.appTextPainted),
      ms(slowLine.blankTextPainted),
      '',
      ...goalCells({ goal: '≤ 4000 ms', met: slowLine.appTextPainted <= 4000 }),
    ],
    [
      `Slow line: account page shown (${slow}); the blank app: its text`,
      ms(slowLine.appAccountPageShown),
      ms(slowLine.blankTextPainted),
      '',
      ...goalCells({ goal: '≤ 15000 ms', met: slowLine.appAccountPageShown <= 15000 }),
    ],
    [
      'Slow line: bytes come in by then (page, bundles, fonts, images, the site)',
      kb(slowLine.appBytes),
      kb(slowLine.blankBytes),
      times(ratio(slowLine.appBytes, slowLine.blankBytes)),
      ...goalCells(null),
    ],
    ...r.pageScript.map((cost, i) => [
      `Hiding script per run, ${cost.elements.toLocaleString('en')} elements, ${cost.blockButtons} block buttons, unthrottled (median; p90 ${ms(cost.p90)})`,
      ms(cost.median),
      '',
      '',
      ...goalCells(i === 0 ? { goal: '≤ 0.5 ms', met: cost.median <= 0.5 } : null),
    ]),
    [
      `Live periodic timers after ${r.steady.fired} re-injection cycles and ${r.steady.loads} page loads`,
      String(r.steady.periodicTimers.length),
      '',
      '',
      ...goalCells({ goal: '1', met: r.steady.periodicTimers.length === 1 }),
    ],
    ['Pending one-shot timers then', String(r.steady.pendingTimeouts), '', '', ...goalCells(null)],
    [
      `Click listeners the click-reporting script left per document (${r.steady.documents} documents)`,
      clickListeners.min === clickListeners.max
        ? String(clickListeners.min)
        : `${clickListeners.min}–${clickListeners.max}`,
      '',
      '',
      ...goalCells({ goal: '1', met: clickListeners.min === 1 && clickListeners.max === 1 }),
    ],
    ['JS heap at the start (after GC)', kb(atStart), '', '', ...goalCells(null)],
    ...afterRounds.map((heap, i) => [
      `JS heap after round ${i + 1} of ${round} (after GC)`,
      kb(heap),
      '',
      '',
      ...goalCells(null),
    ]),
    ...roundGrowth.map((growth, i) => [
      `JS heap growth over round ${i + 1} (${i === 0 ? 'start' : `round ${i}`} → round ${i + 1})`,
      percent(growth),
      '',
      '',
      ...goalCells(null),
    ]),
    ...overlayRows(r),
    [
      `JS heap's slope over rounds ${judgedRounds.join('–')} (least squares, a round, of round ${judgedRounds[0]}'s heap)`,
      percent(slope),
      '',
      '',
      ...goalCells({ goal: `≤ ${percent(heapSlopeGoal)}`, met: slope <= heapSlopeGoal }),
    ],
    [
      'Android Hermes bytecode (expo export -p android)',
      kb(r.sizes.appHermes),
      kb(r.sizes.blankHermes),
      times(hermesRatio),
      ...goalCells({ goal: '≤ 1.8×', met: hermesRatio <= 1.8 }),
    ],
    [
      'Web JavaScript (expo export -p web)',
      kb(r.sizes.appWeb),
      kb(r.sizes.blankWeb),
      times(webRatio),
      ...goalCells({ goal: '≤ 3.5×', met: webRatio <= 3.5 }),
    ],
  ];
  return table(['Figure', 'App', 'Blank', 'App ÷ blank', 'Goal', ''], rows);
}

/** What grew in the JS heap between its snapshots, by kind of object. @param {BenchResults} r */
function heapGrowthTable(r) {
  const rows = r.steady.heap.grown.flatMap(({ from, to, kinds }) =>
    kinds.map(({ kind, count, bytes }) => [
      from === 0 ? `start → round ${to}` : `round ${from} → round ${to}`,
      kind,
      `${count >= 0 ? '+' : ''}${count}`,
      `+${(bytes / 1024).toFixed(1)} KB`,
    ]),
  );
  return table(['JS heap grown', 'Kind of object', 'Objects', 'Bytes'], rows);
}

/** @param {BenchResults} r */
function weightTable(r) {
  const blank = new Map(r.webWeight.blank.map(({ owner, chars }) => [owner, chars]));
  const total = r.webWeight.app.reduce((sum, { chars }) => sum + chars, 0);
  const rows = r.webWeight.app
    .slice(0, 15)
    .map(({ owner, chars }) => [
      owner,
      kb(chars),
      percent(chars / total),
      blank.has(owner) ? kb(blank.get(owner)) : '',
    ]);
  return table(['What weighs in the web bundle', 'App', 'Share', 'Blank'], rows);
}

module.exports = { figuresTable, heapGrowthTable, weightTable };
