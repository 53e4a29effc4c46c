// React Native's native side reports its own version in PlatformConstants
// (React/Base/RCTVersion.m, ReactAndroid/…/systeminfo/ReactNativeVersion.kt):
// 0.86.3 here. The jest preset's double says 1000.0.0, which sends libraries
// that check the version down paths a phone never takes (the stack then reads
// the deprecated InteractionManager, and React Native warns).
import { NativeModules } from 'react-native';

/** The library whose native code this double follows, as read in this version. */
export const plays = {
  package: 'react-native',
  version: '0.86.3',
  nativeFiles: ['RCTVersion.m', 'ReactNativeVersion.kt'],
};

const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
const presetConstants = NativeModules.PlatformConstants.getConstants;

NativeModules.PlatformConstants.getConstants = () => ({
  ...presetConstants(),
  reactNativeVersion: { major, minor, patch, prerelease: null },
});
