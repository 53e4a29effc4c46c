const { spawn } = require('node:child_process');
const { createHash } = require('node:crypto');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { finishWebExport } = require('../tools/finishWebExport');
const { demoSettings } = require('./settings');

const projectRoot = join(__dirname, '..');

/** A transform cache per set of settings, which are inlined at build time. */
function metroCacheFor(settings) {
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  return join(tmpdir(), `mirvo-metro-${key}`);
}

// Expo's tree shaking, as `npm run build:web` ships the web app.
const webTreeShaking = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Runs `expo export` for one platform of a project, offline, into outDir.
 * @param {{ projectDir: string, platform: 'web' | 'android', outDir: string,
 *   env?: Record<string, string>, quiet?: boolean, sourceMaps?: boolean }} options
 * @returns {Promise<void>}
 */
function expoExport({ projectDir, platform, outDir, env = {}, quiet = true, sourceMaps = false }) {
  const args = [require.resolve('expo/bin/cli'), 'export', '-p', platform, '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
    });
    let errors = '';
    child.stderr?.on('data', (chunk) => {
      errors += chunk;
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolvePromise();
      else
        reject(
          new Error(
            `expo export -p ${platform} failed (exit ${code})${errors ? `:\n${errors.slice(-4000)}` : ''}`,
          ),
        );
    });
  });
}

/**
 * Exports the web app with the demo stack's addresses into outDir (with source
 * maps on request), as `npm run build:web` ships it.
 * @returns {Promise<void>}
 */
async function buildDemoApp({ baseUrl, outDir, quiet = false, sourceMaps = false }) {
  const settings = demoSettings(baseUrl);
  await expoExport({
    projectDir: projectRoot,
    platform: 'web',
    outDir,
    env: { ...settings, MIRVO_METRO_CACHE: metroCacheFor(settings), ...webTreeShaking },
    quiet,
    sourceMaps,
  });
  await finishWebExport(outDir, settings.EXPO_PUBLIC_ACCOUNT_SITE_URL);
}

module.exports = { buildDemoApp, expoExport, metroCacheFor, projectRoot };
