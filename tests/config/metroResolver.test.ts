import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Metro's own config, as `expo export` loads it.
const config = require('../../metro.config.js');

type Resolution = { type: string; filePath?: string };
type Resolve = (context: unknown, moduleName: string, platform: string | null) => Resolution;

const resolveRequest: Resolve = config.resolver.resolveRequest;
const byMetro: Resolution = { type: 'sourceFile', filePath: 'resolved by Metro' };
const context = { resolveRequest: () => byMetro };

describe("Metro's answers for mobx", () => {
  it.each(['android', 'ios', 'web'])('gives %s the CommonJS entry', (platform) => {
    const resolution = resolveRequest(context, 'mobx', platform);
    expect(resolution).toEqual({ type: 'sourceFile', filePath: require.resolve('mobx') });
    expect(existsSync(resolution.filePath!)).toBe(true);
  });

  it('leaves other packages to Metro', () => {
    expect(resolveRequest(context, 'react-native-paper', 'android')).toBe(byMetro);
  });

  // Node loads the entry as Metro's bundle runs it: one build, picked by NODE_ENV.
  it.each([
    ['production' as const, /mobx\.cjs\.production\.min\.js$/],
    ['development' as const, /mobx\.cjs\.development\.js$/],
  ])('the entry takes the %s build, with what the store uses', (nodeEnv, build) => {
    const script = `
      const mobx = require(${JSON.stringify(require.resolve('mobx'))});
      const loaded = Object.keys(require.cache).filter((path) => path.includes('mobx'));
      console.log(JSON.stringify({ loaded, kinds: ['action', 'computed', 'observable', 'runInAction'].map((name) => typeof mobx[name]) }));
    `;
    const out = JSON.parse(
      execFileSync(process.execPath, ['-e', script], {
        env: { ...process.env, NODE_ENV: nodeEnv },
      }).toString(),
    );
    expect(out.kinds).toEqual(['function', 'function', 'function', 'function']);
    expect(out.loaded.filter((path: string) => !path.endsWith('index.js'))).toEqual([
      expect.stringMatching(build),
    ]);
  });
});

describe("Metro's transform options", () => {
  type TransformOptions = {
    transform: { inlineRequires: boolean; experimentalImportSupport: boolean };
  };
  const transformOptionsFor = (platform: string): Promise<TransformOptions> =>
    config.transformer.getTransformOptions([], { platform, dev: false, hot: false }, () => []);

  // Expo's own options stay: tree shaking needs its import support.
  it.each([
    ['web', true],
    ['android', false],
    ['ios', false],
  ])('%s: modules evaluated where first used: %s', async (platform, inlined) => {
    const { transform } = await transformOptionsFor(platform);
    expect(transform).toEqual(
      expect.objectContaining({ inlineRequires: inlined, experimentalImportSupport: true }),
    );
  });
});
