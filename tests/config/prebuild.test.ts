import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const projectRoot = join(__dirname, '..', '..');
// What the app config reads; the native projects come from the template inside `expo`.
const configInputs = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'config',
  'plugins',
  'assets',
];

let workDir: string;
let manifest: Manifest;
let infoPlist: Record<string, unknown>;

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'mirvo-prebuild-'));
  for (const input of configInputs) {
    cpSync(join(projectRoot, input), join(workDir, input), { recursive: true });
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(workDir, 'node_modules'), 'dir');
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
    { cwd: workDir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`expo prebuild failed:\n${result.stderr}`);
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(workDir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  infoPlist = plist.parse(readFileSync(join(workDir, 'ios', 'MPMIRVO', 'Info.plist'), 'utf8'));
}, 120_000);

afterAll(() => {
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

describe('the generated Android manifest', () => {
  const permissions = () =>
    (manifest.manifest['uses-permission'] ?? []).map((permission) => permission.$);

  it('asks only for the network, and for storage only where the web view saves downloads with it', () => {
    const asked = permissions().filter((permission) => permission['tools:node'] !== 'remove');
    expect(asked).toEqual([
      { 'android:name': 'android.permission.INTERNET' },
      expect.objectContaining({
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
      }),
    ]);
  });

  it.each([
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
  ])('removes %s that libraries would merge in', (name) => {
    expect(permissions()).toContainEqual({ 'android:name': name, 'tools:node': 'remove' });
  });

  it.each(['tel', 'mailto'])('declares that it opens %s links', (scheme) => {
    const viewedSchemes = (manifest.manifest.queries ?? []).flatMap((query) =>
      (query.intent ?? [])
        .filter((intent) =>
          intent.action?.some((a) => a.$?.['android:name'] === 'android.intent.action.VIEW'),
        )
        .flatMap((intent) => (intent.data ?? []).map((d) => d.$?.['android:scheme'])),
    );
    expect(viewedSchemes).toContain(scheme);
  });

  it('allows no cleartext traffic and resizes the window for the keyboard', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$).not.toHaveProperty('android:usesCleartextTraffic');
    expect(application.$).not.toHaveProperty('android:networkSecurityConfig');
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    expect(activity.$['android:windowSoftInputMode']).toBe('adjustResize');
  });

  it('keeps the window in portrait', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    expect(activity.$['android:screenOrientation']).toBe('portrait');
  });

  it('has the four Inter files built in', () => {
    const fonts = join(workDir, 'android', 'app', 'src', 'main', 'assets', 'fonts');
    for (const weight of ['300Light', '400Regular', '500Medium', '600SemiBold']) {
      expect(existsSync(join(fonts, `Inter_${weight}.ttf`))).toBe(true);
    }
  });

  it('stays light in the system dark mode', () => {
    const strings = readFileSync(
      join(workDir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      'utf8',
    );
    expect(strings).toMatch(/name="expo_system_ui_user_interface_style"[^>]*>light</);
  });
});

describe('the generated iOS Info.plist', () => {
  it('names the app and stays light', () => {
    expect(infoPlist.CFBundleDisplayName).toBe('МП МИРВО');
    expect(infoPlist.UIUserInterfaceStyle).toBe('Light');
  });

  it('may ask whether tel and mailto links open', () => {
    expect(infoPlist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['tel', 'mailto']),
    );
  });

  it('is an iPhone app that keeps to portrait, upright or upside down', () => {
    expect(infoPlist.UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    expect(infoPlist).not.toHaveProperty(['UISupportedInterfaceOrientations~ipad']);
    const project = readFileSync(
      join(workDir, 'ios', 'MPMIRVO.xcodeproj', 'project.pbxproj'),
      'utf8',
    );
    const families = [...project.matchAll(/TARGETED_DEVICE_FAMILY = ([^;]+);/g)].map((m) => m[1]);
    expect(families.length).toBeGreaterThan(0);
    expect(new Set(families)).toEqual(new Set(['"1"']));
  });

  it('answers the export-compliance question', () => {
    expect(infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('has the four Inter files built in', () => {
    expect(infoPlist.UIAppFonts).toEqual([
      'Inter_300Light.ttf',
      'Inter_400Regular.ttf',
      'Inter_500Medium.ttf',
      'Inter_600SemiBold.ttf',
    ]);
  });
});
