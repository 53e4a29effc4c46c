// The device the phone tests run on: its window and the insets its system
// bars and cut-outs take, per platform.
import { Platform } from 'react-native';

export const deviceInsets = Platform.select({
  android: { top: 24, right: 40, bottom: 48, left: 16 },
  default: { top: 47, right: 40, bottom: 34, left: 16 },
});

export const deviceWindow = { width: 400, height: 800 };
