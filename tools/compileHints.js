// Chromium compiles every function of a script that opens with this comment as
// the script streams in, off the main thread, rather than each one on the main
// thread at its first call; nearly all of the app's bundles runs at start.
// Other browsers read a comment. Expo's export has no hook for a bundle's first
// line, hence this step after it.
const { existsSync, readFileSync, readdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const compileHint = '//# allFunctionsCalledOnLoad\n';
const bundleDir = join('_expo', 'static', 'js', 'web');

/**
 * Opens each web bundle of an export with the hint, once, and moves its source
 * map down the line the hint takes.
 * @param {string} outDir an `expo export -p web` output
 * @returns {string[]} the bundles given the hint
 */
function addCompileHints(outDir) {
  const dir = join(outDir, bundleDir);
  const hinted = [];
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(compileHint)) continue;
    writeFileSync(file, compileHint + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    hinted.push(name);
  }
  return hinted;
}

module.exports = { addCompileHints, compileHint };
