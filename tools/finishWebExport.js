// The steps after `expo export -p web`, for `npm run build:web` and the demo:
// the compile hints, the start page's fonts and logo, the compressed copies.
const { addCompileHints } = require('./compileHints');
const { precompress } = require('./precompress');
const { fillStartPage } = require('./startPage');
const fallbacks = require('../config/settingDefaults.json');

/**
 * @param {string} outDir an `expo export -p web` output
 * @param {string} accountSiteUrl the address the export was built with, as the app reads it
 */
async function finishWebExport(
  outDir,
  accountSiteUrl = process.env.EXPO_PUBLIC_ACCOUNT_SITE_URL || fallbacks.accountSiteUrl,
) {
  addCompileHints(outDir);
  await fillStartPage(outDir, accountSiteUrl);
  await precompress(outDir);
}

module.exports = { finishWebExport };

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node tools/finishWebExport.js <web export directory>');
    process.exit(2);
  }
  finishWebExport(outDir).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
