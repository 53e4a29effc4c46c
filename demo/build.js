const { spawn } = require('node:child_process');
const { join } = require('node:path');

const { demoSettings } = require('./settings');

const projectRoot = join(__dirname, '..');

/** Exports the web app with the demo stack's addresses into outDir. */
function buildDemoApp({ baseUrl, outDir, quiet = false }) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: projectRoot,
        env: { ...process.env, ...demoSettings(baseUrl), EXPO_OFFLINE: '1', CI: '1' },
        stdio: quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
      },
    );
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
            `the web export failed (exit ${code})${errors ? `:\n${errors.slice(-4000)}` : ''}`,
          ),
        );
    });
  });
}

module.exports = { buildDemoApp, projectRoot };
