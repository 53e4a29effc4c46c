// Components and logic (jest-expo), form posts against a real HTTP server, the
// build configuration, and page scripts and the web build in Debian's Chromium.
const { iconSetNames } = require('./config/iconSetNames');

// The @/ alias of tsconfig.json, which Metro follows too.
const sourceAlias = { '^@/(.*)$': '<rootDir>/src/$1' };

/** Components and logic as a phone of this platform runs them. */
function nativeProject(platform) {
  return {
    preset: `jest-expo/${platform}`,
    setupFiles: ['react-native-gesture-handler/jestSetup.js'],
    setupFilesAfterEnv: ['<rootDir>/tests/setup/app.setup.ts'],
    moduleNameMapper: {
      // Paper's icon sets as the bundle has them: empty (metro.config.js).
      ...Object.fromEntries(
        iconSetNames.map((name) => [`^${name}$`, '<rootDir>/tests/doubles/emptyModule.js']),
      ),
      ...sourceAlias,
      // The library's sources, which Metro takes through its "react-native" field.
      '^react-native-webview$': '<rootDir>/node_modules/react-native-webview/src/index.ts',
      '^@react-native-community/netinfo$':
        '<rootDir>/node_modules/@react-native-community/netinfo/src/index.ts',
      // mobx's CommonJS entry, which metro.config.js gives the bundles.
      '^mobx$': require.resolve('mobx'),
    },
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-webview))',
    ],
  };
}

module.exports = {
  projects: [
    { displayName: 'app', ...nativeProject('ios'), testMatch: ['<rootDir>/src/**/*.test.ts?(x)'] },
    // A test that depends on the platform (.native.test.tsx) runs again with Android's files.
    {
      displayName: 'android',
      ...nativeProject('android'),
      testMatch: ['<rootDir>/src/**/*.native.test.tsx'],
    },
    {
      displayName: 'wire',
      testEnvironment: 'node',
      moduleNameMapper: sourceAlias,
      testMatch: ['<rootDir>/tests/wire/**/*.test.ts'],
      // Expo's Babel preset reads EXPO_PUBLIC_* settings through this ES module;
      // expo/fetch, the phones' fetch, ships as TypeScript.
      transformIgnorePatterns: ['node_modules/(?!expo/(virtual|src/winter/fetch|src/utils)/)'],
      setupFilesAfterEnv: ['<rootDir>/tests/setup/node.setup.ts'],
    },
    {
      displayName: 'config',
      testEnvironment: 'node',
      moduleNameMapper: sourceAlias,
      testMatch: ['<rootDir>/tests/config/**/*.test.ts'],
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
      setupFilesAfterEnv: ['<rootDir>/tests/setup/node.setup.ts'],
    },
    {
      displayName: 'browser',
      testEnvironment: 'node',
      moduleNameMapper: sourceAlias,
      testMatch: ['<rootDir>/tests/browser/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/tests/setup/node.setup.ts'],
      globalSetup: '<rootDir>/tests/browser/globalSetup.ts',
      globalTeardown: '<rootDir>/tests/browser/globalTeardown.ts',
    },
  ],
};
