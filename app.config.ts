import type { ExpoConfig } from 'expo/config';

import { validateSettings } from './config/validateSettings';

// A bad build setting stops the build here, before it is inlined into the bundle.
validateSettings(process.env);

// Placeholder identifiers until the enterprise confirms its own.
const applicationId = 'ru.mirvo.client';

const config: ExpoConfig = {
  name: 'МП МИРВО',
  slug: 'mirvo-client',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  ios: {
    bundleIdentifier: applicationId,
    // The bottom bar asks whether "tel" and "mailto" links can be opened.
    infoPlist: { LSApplicationQueriesSchemes: ['tel', 'mailto'] },
  },
  android: {
    package: applicationId,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#44AAFF' },
  },
  plugins: [
    'expo-font',
    './plugins/withLinkQueries',
    [
      'expo-splash-screen',
      {
        image: './assets/images/logo.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
      },
    ],
  ],
  web: { bundler: 'metro', output: 'single' },
};

export default config;
