import type { ExpoConfig } from 'expo/config';

import { validateSettings } from './config/validateSettings';

// A bad build setting stops the build here, before it is inlined into the bundle.
validateSettings(process.env);

// Placeholder identifiers until the enterprise confirms its own.
const applicationId = 'ru.mirvo.client';

// Printed by `eas init`; over-the-air updates stay off until it is set.
const easProjectId: string | undefined = undefined;

// Built into the native apps; the web loads the same files at start-up.
const interFonts = ['300Light', '400Regular', '500Medium', '600SemiBold'].map(
  (weight) => `./node_modules/@expo-google-fonts/inter/${weight}/Inter_${weight}.ttf`,
);

const config: ExpoConfig = {
  name: 'МП МИРВО',
  slug: 'mirvo-client',
  version: '1.0.0',
  // An update reaches only the builds of the same app version, which share its native code.
  runtimeVersion: { policy: 'appVersion' },
  ...(easProjectId
    ? {
        updates: { url: `https://u.expo.dev/${easProjectId}` },
        extra: { eas: { projectId: easProjectId } },
      }
    : {}),
  // Text sizes are units of the screen as the app starts, too small once turned to landscape.
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  ios: {
    bundleIdentifier: applicationId,
    // An iPhone app: an iPad runs it in its iPhone window, in portrait. Made for iPads, it
    // would have to turn with them, which iPad multitasking demands of every such app.
    supportsTablet: false,
    infoPlist: {
      // The bottom bar asks whether "tel" and "mailto" links can be opened.
      LSApplicationQueriesSchemes: ['tel', 'mailto'],
      // HTTPS only, through the system's own TLS.
      ITSAppUsesNonExemptEncryption: false,
      // An upload field of the account site may take a photo or a video, or pick a picture;
      // WKWebView's own long-press menu on a picture offers "Add to Photos".
      NSCameraUsageDescription:
        'Камера нужна, чтобы сфотографировать документ или счётчик и приложить снимок в личном кабинете.',
      NSPhotoLibraryUsageDescription:
        'Доступ к фотографиям нужен, чтобы приложить снимок в личном кабинете.',
      NSPhotoLibraryAddUsageDescription:
        'Доступ к фотографиям нужен, чтобы сохранить изображение из личного кабинета на телефон.',
      NSMicrophoneUsageDescription:
        'Микрофон нужен, чтобы снять видео со звуком и приложить его в личном кабинете.',
    },
  },
  android: {
    package: applicationId,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#44AAFF' },
    // Asked for by the template and libraries, used by nothing in the app.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      // NetInfo's, for Wi-Fi details the app does not read; it checks before it uses it.
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  plugins: [
    ['expo-font', { fonts: interFonts }],
    './plugins/withLinkQueries',
    './plugins/withLegacyDownloadPermission',
    [
      'expo-splash-screen',
      // The phones' own launch screen is white alone, so that the app's first frame
      // (the splash's text and logo on white) only adds to it. The picture is a
      // transparent one rather than none: without one the plugin leaves Android's theme
      // naming a drawable it never wrote, and iOS's storyboard a view it removed.
      { image: './assets/images/launch-blank.png', backgroundColor: '#FFFFFF' },
    ],
  ],
  web: { bundler: 'metro', output: 'single' },
};

export default config;
