import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PlatformWebViewHandle {
  /** Starts a fresh load of the URL, also when it is the page already shown. */
  loadUrl(url: string): void;
  /** Runs a script in the page shown now; its result is ignored. */
  runScript(script: string): Promise<void>;
}

export interface PlatformWebViewProps {
  /** The first URL to load. */
  url: string;
  /** When set, pages get `window[channelName].postMessage(text)`. */
  channelName?: string;
  /** A channel message and the URL or origin of the page that sent it. */
  onChannelMessage?(message: string, sender: string): void;
  /** Asked for every top-frame navigation while the page being left still shows. */
  onNavigationRequest?(url: string): boolean;
  onPageFinished?(url: string): void;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PlatformWebViewHandle>;
}
