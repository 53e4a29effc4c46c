import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'МП МИРВО',
  slug: 'mirvo-client',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  plugins: ['expo-font'],
  web: { bundler: 'metro', output: 'single' },
};

export default config;
