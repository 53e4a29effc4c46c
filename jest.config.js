// Components and logic (jest-expo), form posts against a real HTTP server, the
// build configuration, and page scripts and the web build in Debian's Chromium.
const { iconSetNames, iconSetStandIn } = require('./config/iconSetStandIn');

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/tests/setup/app.setup.ts'],
      // Paper's icons as the bundle has them (metro.config.js).
      moduleNameMapper: Object.fromEntries(
        iconSetNames.map((name) => [`^${name}$`, iconSetStandIn]),
      ),
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-webview|mobx|mobx-react-lite))',
      ],
    },
    {
      displayName: 'wire',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tests/wire/**/*.test.ts'],
      // Expo's Babel preset reads EXPO_PUBLIC_* settings through this ES module.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
      setupFilesAfterEnv: ['<rootDir>/tests/setup/node.setup.ts'],
    },
    {
      displayName: 'config',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tests/config/**/*.test.ts'],
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
      setupFilesAfterEnv: ['<rootDir>/tests/setup/node.setup.ts'],
    },
    {
      displayName: 'browser',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tests/browser/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/tests/setup/node.setup.ts'],
      globalSetup: '<rootDir>/tests/browser/globalSetup.ts',
      globalTeardown: '<rootDir>/tests/browser/globalTeardown.ts',
    },
  ],
};
