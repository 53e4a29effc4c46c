// The sizes of what the bench's `expo export` runs produce.
const { existsSync, readdirSync, statSync } = require('node:fs');
const { join } = require('node:path');

/**
 * The bundle files of one platform in an export: JavaScript for the web, Hermes bytecode for Android.
 * @param {string} outDir
 * @param {'web' | 'android'} platform
 */
function bundleFiles(outDir, platform) {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) throw new Error(`no ${platform} bundle in ${outDir}`);
  const extension = platform === 'android' ? '.hbc' : '.js';
  return readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .map((name) => ({ file: join(dir, name), bytes: statSync(join(dir, name)).size }));
}

/** @param {string} outDir @param {'web' | 'android'} platform */
function bundleBytes(outDir, platform) {
  return bundleFiles(outDir, platform).reduce((sum, { bytes }) => sum + bytes, 0);
}

module.exports = { bundleBytes, bundleFiles };
