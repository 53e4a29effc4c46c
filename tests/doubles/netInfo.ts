// The RNCNetInfo native module under @react-native-community/netinfo's own
// JavaScript: it answers getCurrentState and sends
// "netInfo.networkStatusDidChange" as the library's native code does, Android
// (ConnectivityReceiver.createConnectivityEventMap: the validated network as
// isInternetReachable) or iOS (RNCNetInfo.mm currentDictionaryFromUpdateState:
// no isInternetReachable), each only while JavaScript listens. Android's Wi-Fi
// details are empty: the app does not hold ACCESS_WIFI_STATE, which the native
// code checks before it reads them.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

/** The library whose native code this double follows, as read in this version. */
export const plays = {
  package: '@react-native-community/netinfo',
  version: '12.0.1',
  nativeFiles: [
    'ConnectivityReceiver.java',
    'NetworkCallbackConnectivityReceiver.java',
    'NetInfoUtils.java',
    'RNCNetInfo.mm',
  ],
};

export type Network = 'offline' | 'wifi' | 'wifiNotValidated' | 'cellular';

let network: Network = 'wifi';
let listeners = 0;

function payload(): Record<string, unknown> {
  const type = network === 'offline' ? 'none' : network === 'cellular' ? 'cellular' : 'wifi';
  const connected = network !== 'offline';
  if (Platform.OS === 'android') {
    const details: Record<string, unknown> = {};
    if (type === 'cellular') details.cellularGeneration = '4g';
    if (connected) details.isConnectionExpensive = type === 'cellular';
    return {
      type,
      isConnected: connected,
      isInternetReachable: network === 'wifi' || network === 'cellular',
      details,
    };
  }
  const details: Record<string, unknown> = {};
  if (type === 'cellular') Object.assign(details, { cellularGeneration: '4g', carrier: null });
  if (type === 'wifi')
    Object.assign(details, { ipAddress: '192.168.1.20', subnet: '255.255.255.0' });
  if (connected) details.isConnectionExpensive = type === 'cellular';
  return { type, isConnected: connected, details };
}

/** The module NativeModules.RNCNetInfo (src/internal/nativeModule.ts). */
export const nativeNetInfo = {
  __esModule: true,
  default: {
    // iOS: the library hands its configuration on; none of it changes what is answered here.
    configure() {},
    getCurrentState: () => Promise.resolve(payload()),
    addListener() {
      listeners += 1;
    },
    removeListeners(count: number) {
      listeners -= count;
    },
  },
};

/** The phone's network changes; the native side tells JavaScript if it listens. */
export function changeNetwork(next: Network): void {
  if (network === next) return;
  network = next;
  if (listeners > 0) {
    act(() => {
      DeviceEventEmitter.emit('netInfo.networkStatusDidChange', payload());
    });
  }
}
