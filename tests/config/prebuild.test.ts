import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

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

/**
 * Whether a PNG is RGBA with every pixel fully transparent black: each row is
 * its filter byte and zeros, whatever the filter, once IDAT is inflated.
 */
function isBlankPng(file: Buffer): boolean {
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    chunks.push({
      type: file.toString('latin1', at + 4, at + 8),
      data: file.subarray(at + 8, at + 8 + length),
    });
    at += 12 + length;
  }
  const header = chunks.find((chunk) => chunk.type === 'IHDR')?.data;
  if (!header || header[8] !== 8 || header[9] !== 6) return false;
  const width = header.readUInt32BE(0);
  const pixels = inflateSync(
    Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
  );
  const row = 1 + width * 4;
  return pixels.every((byte, i) => i % row === 0 || byte === 0);
}

// The phone's own launch screen, drawn before any JavaScript runs: white
// alone, so that the app's first frame (the splash on white) only adds to it.
describe('the generated launch screens', () => {
  it('are white alone on Android, from its system splash on', () => {
    const res = join(workDir, 'android', 'app', 'src', 'main', 'res');
    const styles = readFileSync(join(res, 'values', 'styles.xml'), 'utf8');
    expect(styles).toMatch(/name="windowSplashScreenBackground">@color\/splashscreen_background</);
    expect(styles).toMatch(/name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
    expect(readFileSync(join(res, 'values', 'colors.xml'), 'utf8')).toMatch(
      /name="splashscreen_background">#FFFFFF</i,
    );
    const logos = readdirSync(res)
      .filter((dir) => dir.startsWith('drawable'))
      .map((dir) => join(res, dir, 'splashscreen_logo.png'))
      .filter(existsSync);
    expect(logos.length).toBeGreaterThan(0);
    logos.forEach((logo) => expect(isBlankPng(readFileSync(logo))).toBe(true));
  });

  it('are white alone on iOS', () => {
    const assets = join(workDir, 'ios', 'MPMIRVO', 'Images.xcassets');
    const storyboard = readFileSync(
      join(workDir, 'ios', 'MPMIRVO', 'SplashScreen.storyboard'),
      'utf8',
    );
    expect(storyboard).toMatch(/<color key="backgroundColor" name="SplashScreenBackground"\/>/);
    const background = JSON.parse(
      readFileSync(join(assets, 'SplashScreenBackground.colorset', 'Contents.json'), 'utf8'),
    );
    expect(background.colors[0].color.components).toMatchObject({
      red: expect.stringMatching(/^1\.0*$/),
      green: expect.stringMatching(/^1\.0*$/),
      blue: expect.stringMatching(/^1\.0*$/),
      alpha: expect.stringMatching(/^1\.0*$/),
    });
    const logo = join(assets, 'SplashScreenLogo.imageset');
    const images = readdirSync(logo).filter((file) => file.endsWith('.png'));
    expect(images.length).toBeGreaterThan(0);
    images.forEach((file) => expect(isBlankPng(readFileSync(join(logo, file)))).toBe(true));
  });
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
    'android.permission.ACCESS_WIFI_STATE',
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

  it('says why it asks for the camera, the microphone and the photos, reading and adding', () => {
    for (const key of [
      'NSCameraUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]) {
      // A sentence of its own in Russian, as the App Store reviewers read it.
      expect(infoPlist[key]).toMatch(/^[А-ЯЁ][^.]*[а-яё]\.$/);
    }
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
