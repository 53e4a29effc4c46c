// Fills the web export's index.html after `expo export`: the Inter faces as
// WOFF2 files of the Latin and Cyrillic letters, and the static splash's logo
// at the files the export gave it, and the app's later bundles asked for at
// once. The phones keep the TTF files built in.
const { createHash } = require('node:crypto');
const { mkdirSync, readFileSync, readdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const subsetFont = require('subset-font');

const { loadSourceModule } = require('./sourceModule');

const projectRoot = join(__dirname, '..');
const interWeights = ['500Medium', '300Light', '400Regular', '600SemiBold'];
// The splash's weight, asked for by the page itself before anything else.
const splashWeight = '500Medium';
const fontDir = join('_expo', 'static', 'fonts');
const logoDir = join('assets', 'assets', 'images');
const logoFile = join(projectRoot, 'assets', 'images', 'logo.png');
const bundleDir = join('_expo', 'static', 'js', 'web');

// Basic Latin and Latin-1, Cyrillic, general punctuation, №, ₽ and ™: every
// text of the app and of what a user types in its forms. Other letters are
// drawn by the system's font, as the unicode-range below tells the browser.
const unicodeRanges = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0400, 0x045f],
  [0x0490, 0x0491],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20bd, 0x20bd],
  [0x2116, 0x2116],
  [0x2122, 0x2122],
];

const hex = (code) => code.toString(16).toUpperCase();
const unicodeRange = unicodeRanges
  .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
  .join(',');
const subsetText = unicodeRanges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
  .map((code) => String.fromCodePoint(code))
  .join('');

const contentHash = (bytes) => createHash('md5').update(bytes).digest('hex');
const urlOf = (path) => `/${path.split(/[\\/]/).join('/')}`;

/**
 * Writes the WOFF2 faces into the export under content-hashed names.
 * @param {string} outDir
 * @returns {Promise<Array<{ family: string, url: string }>>}
 */
async function writeInterFaces(outDir) {
  mkdirSync(join(outDir, fontDir), { recursive: true });
  return Promise.all(
    interWeights.map(async (weight) => {
      const family = `Inter_${weight}`;
      const ttf = readFileSync(
        join(projectRoot, 'node_modules', '@expo-google-fonts', 'inter', weight, `${family}.ttf`),
      );
      const woff2 = await subsetFont(ttf, subsetText, { targetFormat: 'woff2' });
      const path = join(fontDir, `${family}-${contentHash(woff2)}.woff2`);
      writeFileSync(join(outDir, path), woff2);
      return { family, url: urlOf(path) };
    }),
  );
}

// What the text is drawn in until Inter has come: a system sans-serif whose
// size and line metrics are brought to Inter's, so that the text keeps its
// width and lines when Inter takes its place (the overrides of Arial for Inter).
const fallbackFace =
  '@font-face{font-family:Inter_fallback;src:local("Arial"),local("Liberation Sans"),local("Helvetica"),local("DejaVu Sans");' +
  'size-adjust:107.4%;ascent-override:90.2%;descent-override:22.48%;line-gap-override:0%}';

/** @param {Array<{ family: string, url: string }>} faces */
function fontMarkup(faces) {
  const splash = faces.find(({ family }) => family === `Inter_${splashWeight}`);
  // swap: until a face has come the text is drawn in the sans-serif fallback, never hidden.
  const rules = faces
    .map(
      ({ family, url }) =>
        `@font-face{font-family:${family};src:url(${url}) format("woff2");font-display:swap;unicode-range:${unicodeRange}}`,
    )
    .join('');
  return [
    `<link rel="preload" href="${splash.url}" as="font" type="font/woff2" crossorigin />`,
    `<style>${rules}${fallbackFace}</style>`,
  ].join('\n    ');
}

/** The PNG's width and height, from its header. */
function pngSize(bytes) {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * The logo's files in the export, by scale, as the bundle names them: logo,
 * Metro's hash of its files, and an @2x / @3x suffix.
 * @param {string} outDir
 */
function logoScales(outDir) {
  const named = readdirSync(join(outDir, logoDir))
    .map((file) => ({ file, match: /^logo\.[0-9a-f]{32}(?:@([23])x)?\.png$/.exec(file) }))
    .filter(({ match }) => match);
  if (named.length === 0) throw new Error(`The export has no logo in ${logoDir}`);
  return named
    .map(({ file, match }) => ({ scale: Number(match[1] ?? 1), url: urlOf(join(logoDir, file)) }))
    .sort((a, b) => a.scale - b.scale);
}

/**
 * Preloads for the bundles the page does not load itself (`AppScreens`): the
 * first bundle asks for them only once it has run, and the page draws the
 * splash without it, so they come over the line beside it instead.
 * @param {string} outDir @param {string} html
 */
function laterBundlesMarkup(outDir, html) {
  return readdirSync(join(outDir, bundleDir))
    .filter((file) => file.endsWith('.js'))
    .map((file) => urlOf(join(bundleDir, file)))
    .filter((url) => !html.includes(`src="${url}"`))
    .map((url) => `<link rel="preload" href="${url}" as="script" />`)
    .join('\n    ');
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * What the page needs to start the account site's frame as the app's web view
 * would: its address, its sandbox and the script run as each document begins.
 * @param {string} accountSiteUrl
 */
function accountFrameMarkup(accountSiteUrl) {
  const src = join(projectRoot, 'src');
  const { documentStartScript } = loadSourceModule(
    join(src, 'features', 'account-site', 'pageScripts.ts'),
  );
  const { frameSandbox } = loadSourceModule(join(src, 'platform', 'frameSandbox.ts'));
  const start = {
    url: accountSiteUrl,
    sandbox: frameSandbox,
    script: documentStartScript(accountSiteUrl),
  };
  // Inside a script element nothing may read as its end tag.
  return JSON.stringify(start).replace(/</g, '\\u003c');
}

/**
 * Fills the placeholders of the export's index.html.
 * @param {string} outDir an `expo export -p web` output
 * @param {string} accountSiteUrl the address the export was built with
 */
async function fillStartPage(outDir, accountSiteUrl) {
  const indexFile = join(outDir, 'index.html');
  const faces = await writeInterFaces(outDir);
  const { width, height } = pngSize(readFileSync(logoFile));
  let html = readFileSync(indexFile, 'utf8');
  const values = {
    INTER_FONTS: fontMarkup(faces),
    SPLASH_LOGO_ASPECT: `${width} / ${height}`,
    SPLASH_LOGO_SCALES: escapeAttribute(JSON.stringify(logoScales(outDir))),
    LATER_BUNDLES: laterBundlesMarkup(outDir, html),
    ACCOUNT_FRAME: accountFrameMarkup(accountSiteUrl),
  };
  for (const [name, value] of Object.entries(values)) {
    if (!html.includes(`%${name}%`)) throw new Error(`index.html has no %${name}% to fill`);
    html = html.replaceAll(`%${name}%`, value);
  }
  writeFileSync(indexFile, html);
  return faces;
}

module.exports = { fillStartPage, unicodeRange };
