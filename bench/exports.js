// `expo export` runs for the bench, and the sizes of what they produce.
const { spawn } = require('node:child_process');
const { existsSync, readdirSync, statSync } = require('node:fs');
const { join } = require('node:path');

/**
 * Exports one platform of a project with source maps into outDir.
 * @param {{ projectDir: string, platform: 'web' | 'android', outDir: string, env?: Record<string, string> }} options
 * @returns {Promise<void>}
 */
function expoExport({ projectDir, platform, outDir, env = {} }) {
  const args = [require.resolve('expo/bin/cli'), 'export', '-p', platform];
  args.push('--output-dir', outDir, '--source-maps');
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk) => {
      errors += chunk;
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolvePromise();
      else
        reject(
          new Error(
            `expo export -p ${platform} in ${projectDir} failed (exit ${code}):\n${errors.slice(-4000)}`,
          ),
        );
    });
  });
}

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

module.exports = { bundleBytes, bundleFiles, expoExport };
