// Debian's Chromium for the scripts that draw or measure pages: CHROMIUM_PATH,
// else the first chromium on PATH.
const { existsSync } = require('node:fs');
const { delimiter, join } = require('node:path');
const { chromium } = require('playwright-core');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const dirs = (process.env.PATH ?? '').split(delimiter);
  const found = dirs.map((dir) => join(dir, 'chromium')).find((file) => existsSync(file));
  if (!found)
    throw new Error('Chromium was not found: apt-get install chromium, or set CHROMIUM_PATH');
  return found;
}

/** @param {string[]} [args] */
function launchChromium(args = []) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...args],
  });
}

module.exports = { launchChromium };
