import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PlatformWebViewHandle {
  /**
   * Loads the URL in the page shown now, as a link in it would: a plain GET,
   * the history and the session storage stay.
   */
  loadUrl(url: string): void;
  /** Runs a script in the page shown now; its result is ignored. */
  runScript(script: string): Promise<void>;
}

export interface PlatformWebViewProps {
  /** The first URL to load. On a phone, new windows of its origin load in the view, others outside. */
  url: string;
  /**
   * Run in every top-frame page as its document begins, before its first
   * paint; on the web in the frame's documents of the app's origin. The
   * script itself leaves alone the pages it is not for.
   */
  documentStartScript?: string;
  /** When set, pages get `window[channelName].postMessage(text)`. */
  channelName?: string;
  /** A channel message and the URL or origin of the page that sent it. */
  onChannelMessage?(message: string, sender: string): void;
  /**
   * Asked for every top-frame navigation to a web page while the page being
   * left still shows. On a phone, links of other schemes go to the phone instead.
   */
  onNavigationRequest?(url: string): boolean;
  /**
   * A top-frame page has finished loading; finishedAt (Date.now's clock) when
   * it finished before this call: on the web, a page the view took over loaded.
   */
  onPageFinished?(url: string, finishedAt?: number): void;
  /**
   * The top frame could not load a page (no network, DNS, TLS, time-out); the
   * view shows none. The URL of the page that failed, or null when unknown.
   */
  onLoadFailed?(url: string | null): void;
  /**
   * The page's process was lost, and with it the view: the owner mounts a new
   * one, for url, the page it showed.
   */
  onPageLost?(url: string): void;
  /**
   * The top frame's page came with an HTTP error status (400 or more); its
   * finish follows, as of any page.
   */
  onHttpError?(url: string, statusCode: number): void;
  /** A load ended without a page of its own, and the page shown before it stays. */
  onPageKept?(): void;
  /** What the page is, for screen readers; the web build's frame carries it as its title. */
  title?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PlatformWebViewHandle>;
}
