// The iOS preset's BackHandler drops its listeners; this one keeps them and
// asks them newest first on a back press, as Android's does on the
// "hardwareBackPress" that DeviceEventManagerModule sends.
import { act } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

/** The library whose Android side this double follows, as read in this version. */
export const plays = {
  package: 'react-native',
  version: '0.86.3',
  nativeFiles: ['BackHandler.android.js', 'DeviceEventManagerModule.kt'],
};

type Handler = (event: HardwareBackPressEvent) => boolean | null | undefined;

export function captureBackHandlers(): { pressBack(): boolean } {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    pressBack() {
      let handled = false;
      act(() => {
        const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
        handled = [...handlers].reverse().some((handler) => handler(event));
      });
      return handled;
    },
  };
}
