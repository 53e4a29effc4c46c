// The app's own TypeScript modules run in Node, for the tools and the bench:
// each is transpiled alone, and its imports of the app's modules (relative or
// through `@/`) are loaded the same way, packages as Node finds them.
const { existsSync, readFileSync } = require('node:fs');
const Module = require('node:module');
const { dirname, join, resolve } = require('node:path');
const ts = require('typescript');

const sourceRoot = join(__dirname, '..', 'src');
const loaded = new Map();

function sourceFile(specifier, from) {
  const base = specifier.startsWith('@/')
    ? join(sourceRoot, specifier.slice(2))
    : resolve(dirname(from), specifier);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, base]) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error(`${from}: cannot find the module "${specifier}"`);
}

/** @param {string} file an absolute path of a .ts file @returns {any} its exports */
function loadSourceModule(file) {
  const cached = loaded.get(file);
  if (cached) return cached.exports;
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    fileName: file,
  });
  const mod = new Module(file);
  mod.filename = file;
  mod.paths = Module._nodeModulePaths(dirname(file));
  mod.require = (specifier) =>
    specifier.startsWith('.') || specifier.startsWith('@/')
      ? loadSourceModule(sourceFile(specifier, file))
      : Module.prototype.require.call(mod, specifier);
  loaded.set(file, mod);
  mod._compile(outputText, file);
  return mod.exports;
}

module.exports = { loadSourceModule, sourceRoot };
