// The page scripts as the app injects them, taken from their TypeScript source.
const { join } = require('node:path');

const { loadSourceModule, sourceRoot } = require('../tools/sourceModule');

/** @returns {{ hidingScript: string, clickReportingScript: string, channelName: string, userIconMessage: string, foundTargetsOf: (message: string) => string[] | null }} */
function loadPageScripts() {
  return loadSourceModule(join(sourceRoot, 'features', 'account-site', 'pageScripts.ts'));
}

module.exports = { loadPageScripts };
