import { getConfig } from 'expo/config';
import type { AndroidConfig, ExportedConfig } from 'expo/config-plugins';
import { join } from 'node:path';

import { addLinkQueries } from '../../plugins/withLinkQueries.js';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const projectRoot = join(__dirname, '..', '..');

const viewIntent = (scheme: string) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

// A freshly generated manifest has no <queries> element at all.
function manifestWith(queries?: Manifest['manifest']['queries']): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' } }],
      ...(queries ? { queries } : {}),
    },
  } as Manifest;
}

/** The schemes the manifest lets the app ask VIEW intents about. */
function queriedSchemes(manifest: Manifest): (string | undefined)[] {
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? [])
      .filter((intent) =>
        intent.action?.some((a) => a.$?.['android:name'] === 'android.intent.action.VIEW'),
      )
      .flatMap((intent) => (intent.data ?? []).map((d) => d.$?.['android:scheme'])),
  );
}

describe('link queries of the native builds', () => {
  let exp: ExportedConfig;
  beforeAll(() => {
    exp = getConfig(projectRoot, { skipSDKVersionRequirement: true, isModdedConfig: true }).exp;
  });

  it('declares tel and mailto for iOS and registers the Android plugin', () => {
    expect(exp.ios?.infoPlist?.LSApplicationQueriesSchemes).toEqual(['tel', 'mailto']);
    expect(exp.plugins).toContain('./plugins/withLinkQueries');
  });

  it('adds the queries through the Android manifest modifier of the app config', async () => {
    const manifestMod = exp.mods?.android?.manifest;
    expect(manifestMod).toBeDefined();
    const result = await manifestMod!({
      ...exp,
      modResults: manifestWith(),
      modRequest: {
        projectRoot,
        platformProjectRoot: join(projectRoot, 'android'),
        modName: 'manifest',
        platform: 'android',
        introspect: true,
      },
      modRawConfig: exp,
    } as never);
    expect(queriedSchemes(result.modResults as Manifest)).toEqual(['tel', 'mailto']);
  });

  it.each([
    ['no queries yet', undefined, ['tel', 'mailto']],
    ['other queries, which stay', [{ intent: [viewIntent('https')] }], ['https', 'tel', 'mailto']],
    ['tel already declared', [{ intent: [viewIntent('tel')] }], ['tel', 'mailto']],
    [
      'both already declared',
      [{ intent: [viewIntent('mailto')] }, { intent: [viewIntent('tel')] }],
      ['mailto', 'tel'],
    ],
  ])('adds what is missing: %s', (_name, queries, expected) => {
    expect(queriedSchemes(addLinkQueries(manifestWith(queries)))).toEqual(expected);
  });

  it('changes nothing the second time', () => {
    const once = addLinkQueries(manifestWith());
    const snapshot = JSON.parse(JSON.stringify(once));
    expect(addLinkQueries(once)).toEqual(snapshot);
  });
});
