// The page scripts as the app injects them, taken from their TypeScript source.
const { readFileSync } = require('node:fs');
const Module = require('node:module');
const { join } = require('node:path');
const ts = require('typescript');

const source = join(__dirname, '..', 'src', 'features', 'account-site', 'pageScripts.ts');

/** @returns {{ hidingScript: string, clickReportingScript: string, channelName: string }} */
function loadPageScripts() {
  const { outputText } = ts.transpileModule(readFileSync(source, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    fileName: source,
  });
  const mod = new Module(source);
  mod.filename = source;
  mod._compile(outputText, source);
  return mod.exports;
}

module.exports = { loadPageScripts };
