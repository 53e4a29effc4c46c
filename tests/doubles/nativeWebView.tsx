// The native side of react-native-webview, under the library's own JavaScript
// (src/WebView.android.tsx or src/WebView.ios.tsx, and src/WebViewShared.tsx):
// a stand-in for the codegen'd RNCWebView view with its commands and for the
// RNCWebViewModule native module. Each scene below plays what the library's
// Java code (Android) or Objective-C code (iOS, apple/RNCWebViewImpl.m) sends
// for it, in that order and with those fields; the comments name the methods.
// Which platform plays is Platform.OS of the jest project (jest-expo/android
// or jest-expo/ios), the same that picks the library's file.
import { act } from '@testing-library/react-native';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Platform, View } from 'react-native';
import type { NativeProps } from 'react-native-webview/lib/RNCWebViewNativeComponent';

/** The library whose native code this double follows, as read in this version. */
export const plays = {
  package: 'react-native-webview',
  version: '13.16.1',
  nativeFiles: [
    'RNCWebViewClient.java',
    'RNCWebChromeClient.java',
    'RNCWebView.java',
    'RNCWebViewManagerImpl.kt',
    'RNCWebViewModuleImpl.java',
    'RNCWebViewImpl.m',
    'RNCWebViewDecisionManager.m',
  ],
};

type EventName = {
  [K in keyof NativeProps]-?: K extends `on${string}` ? K : never;
}[keyof NativeProps];
type NativeEvent = Record<string, unknown>;

interface MessagingModule {
  onShouldStartLoadWithRequest(event: {
    nativeEvent: NativeEvent;
    messagingModuleName: string;
  }): void;
  onMessage(event: { nativeEvent: NativeEvent; messagingModuleName: string }): void;
}

const BatchedBridge: { getCallableModule(name: string): MessagingModule | null } =
  require('react-native/Libraries/BatchedBridge/BatchedBridge').default;

const android = () => Platform.OS === 'android';

// Both RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock (Android) and
// RNCWebViewDecisionManager (iOS) count their locks from 1.
let nextLockIdentifier = 1;
// Locks still waited for; an answer to any other is dropped, as both natives drop it.
const openLocks = new Set<number>();
const decisions = new Map<number, boolean>();

/** The RNCWebViewModule native module (NativeRNCWebViewModule.ts). */
export const nativeModule = {
  __esModule: true,
  default: {
    isFileUploadSupported: () => Promise.resolve(true),
    shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number) {
      if (openLocks.has(lockIdentifier)) decisions.set(lockIdentifier, shouldStart);
    },
  },
};

/** What a failed top-frame load reports, per platform. */
export const loadErrors = {
  offline: {
    android: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
    ios: {
      domain: 'NSURLErrorDomain',
      code: -1009,
      description: 'The Internet connection appears to be offline.',
    },
  },
  dns: {
    android: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
    ios: {
      domain: 'NSURLErrorDomain',
      code: -1003,
      description: 'A server with the specified hostname could not be found.',
    },
  },
  timeout: {
    android: { code: -8, description: 'net::ERR_TIMED_OUT' },
    ios: { domain: 'NSURLErrorDomain', code: -1001, description: 'The request timed out.' },
  },
  // Android: onReceivedSslError passes SslError.SSL_UNTRUSTED on to onReceivedError.
  tls: {
    android: { code: 3, description: 'SSL error: The certificate authority is not trusted' },
    ios: {
      domain: 'NSURLErrorDomain',
      code: -1202,
      description: 'The certificate for this server is invalid.',
    },
  },
} as const;
export type LoadErrorKind = keyof typeof loadErrors;

let nextTag = 1;

function syntheticEvent(nativeEvent: NativeEvent, target: number) {
  let prevented = false;
  return {
    nativeEvent,
    target,
    currentTarget: target,
    timeStamp: Date.now(),
    persist() {},
    isPersistent: () => true,
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
    stopPropagation() {},
    isPropagationStopped: () => false,
  };
}

function originOf(url: string): string {
  return new URL(url).origin;
}

export class NativeWebView {
  static mounted: NativeWebView[] = [];

  props!: NativeProps;
  readonly tag = nextTag++;
  /** Scripts sent with the injectJavaScript command, in order. */
  readonly injected: string[] = [];
  /** Every command the library sent, with its arguments. */
  readonly commands: [string, ...unknown[]][] = [];
  /** Android: new windows handed to a WebView without the app's client, which the system's browser gets. */
  readonly bareWindows: string[] = [];
  /** Commands sent after the page's process was lost. */
  readonly commandsAfterLoss: string[] = [];
  /** The page shown: WebView.getUrl() on Android, WKWebView.URL on iOS; empty before the first. */
  url = '';
  title = '';
  private backList: string[] = [];
  /** The top-frame load under way. */
  private provisional: string | null = null;
  // RNCWebViewClient.mLastLoadFailed and WebView.getProgress().
  private lastLoadFailed = false;
  private progress = 100;
  private lost = false;
  /** The load under way goes back in the history. */
  private returning = false;

  /** The page whose load is under way. */
  get loadingUrl(): string | null {
    return this.provisional;
  }

  attach() {
    NativeWebView.mounted.push(this);
    const uri = this.props.newSource.uri;
    if (!uri) return;
    if (android()) {
      // RNCWebViewManagerImpl.loadSource: view.loadUrl, which asks nothing.
      this.startPage(uri);
    } else {
      // RNCWebViewImpl.visitSource: loadRequest, which goes through
      // decidePolicyForNavigationAction like any other navigation.
      this.requestTopFrame(uri, 'other');
    }
  }

  detach() {
    NativeWebView.mounted = NativeWebView.mounted.filter((view) => view !== this);
  }

  // ---- scenes ----

  /** The page under way has loaded completely. */
  finishLoad(): void {
    const url = this.takeProvisional();
    this.commit(url);
    if (android()) {
      // RNCWebViewClient.doUpdateVisitedHistory, RNCWebChromeClient.onProgressChanged,
      // then RNCWebViewClient.onPageFinished → emitFinishEvent.
      this.emit('onLoadingStart', this.androidEvent(url));
      this.progress = 100;
      this.emit('onLoadingProgress', { ...this.androidEvent(url), progress: 1 });
      this.emit('onLoadingFinish', this.androidEvent(url));
    } else {
      // RNCWebViewImpl webView:didFinishNavigation:.
      this.emit('onLoadingFinish', this.iosEvent());
    }
  }

  /** The page changes its address with history.pushState, loading nothing. */
  pushHistoryState(url: string): void {
    this.commit(url);
    if (android()) {
      // RNCWebViewClient.doUpdateVisitedHistory.
      this.emit('onLoadingStart', this.androidEvent(url));
    } else {
      // The history shim of RNCWebViewImpl.resetupScripts posts "other" to
      // HistoryShimName; didReceiveScriptMessage sends it as a finished load.
      this.emit('onLoadingFinish', { ...this.iosEvent(), navigationType: 'other' });
    }
  }

  /** The page under way cannot be loaded: no network, DNS, time-out or TLS. */
  failLoad(kind: LoadErrorKind): void {
    if (android()) {
      this.failOnAndroid(loadErrors[kind].android);
    } else {
      this.takeProvisional();
      // RNCWebViewImpl webView:didFailProvisionalNavigation:withError: from
      // baseEvent, whose URL is still the page shown before (empty at first).
      this.emit('onLoadingError', {
        ...this.iosEvent(),
        didFailProvisionalNavigation: true,
        ...loadErrors[kind].ios,
      });
    }
  }

  /**
   * Android: a link of another scheme that the view loads itself, as
   * RNCWebViewClient.shouldOverrideUrlLoading lets it when JavaScript has not
   * answered within SHOULD_OVERRIDE_URL_LOADING_TIMEOUT (250 ms): the lock is
   * removed and the load allowed. The request still reaches JavaScript, later:
   * the returned function delivers it, and its answer is dropped.
   */
  followLinkUnanswered(url: string): () => void {
    if (!android()) throw new Error('only Android gives up waiting for the answer');
    const lockIdentifier = nextLockIdentifier++;
    const request = { ...this.androidEvent(url), lockIdentifier };
    this.startPage(url);
    return () => this.callMessagingModule('onShouldStartLoadWithRequest', request);
  }

  /** Android: the page under way is of a scheme the view has no loader for. */
  failUnknownScheme(): void {
    if (!android()) throw new Error('only Android loads a link of another scheme itself');
    this.failOnAndroid({ code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' });
  }

  /** iOS: a page WebKit cannot show (WebKitErrorDomain), e.g. a file it does not display. */
  failToShow(): void {
    if (android()) throw new Error('only iOS reports WebKitErrorDomain errors');
    this.takeProvisional();
    this.emit('onLoadingError', {
      ...this.iosEvent(),
      didFailProvisionalNavigation: true,
      domain: 'WebKitErrorDomain',
      code: 100,
      description: 'The content with the specified MIME type can’t be shown.',
    });
  }

  /** The server answers the page under way with an error status, and its error page loads. */
  answerWithStatus(statusCode: number, reasonPhrase: string): void {
    const url = this.provisional ?? '';
    if (android()) {
      // RNCWebViewClient.onReceivedHttpError, for request.isForMainFrame().
      this.emit('onHttpError', {
        ...this.androidEvent(url),
        statusCode,
        description: reasonPhrase,
      });
    } else {
      // RNCWebViewImpl decidePolicyForNavigationResponse, forMainFrame and status ≥ 400.
      this.emit('onHttpError', { ...this.iosEvent(), url, statusCode });
    }
    this.finishLoad();
  }

  /**
   * The server answers the page under way with an error status, and the
   * answer is a download rather than a page: no page finishes. Android hands
   * it to the download listener and ends the load; iOS's navigation response
   * policy turns it into a download, which fails the provisional navigation
   * with WebKitErrorDomain 102, "Frame load interrupted".
   */
  answerWithStatusAsDownload(statusCode: number): void {
    const url = this.takeProvisional();
    if (android()) {
      this.emit('onHttpError', { ...this.androidEvent(url), statusCode, description: '' });
      return;
    }
    this.emit('onHttpError', { ...this.iosEvent(), url, statusCode });
    this.emit('onLoadingError', {
      ...this.iosEvent(),
      didFailProvisionalNavigation: true,
      domain: 'WebKitErrorDomain',
      code: 102,
      description: 'Frame load interrupted',
    });
  }

  /** A picture or script of the page fails to load; tls: over a bad certificate. */
  failSubResource(url: string, { tls }: { tls: boolean }): void {
    // Android: the default onReceivedError(request, error) passes main-frame
    // errors only; RNCWebViewClient.onReceivedSslError sends the others as
    // sub-resource errors. iOS: WKNavigationDelegate tells nothing of them.
    if (!android() || !tls) return;
    this.emit('onLoadingSubResourceError', {
      ...this.androidEvent(url),
      code: 3,
      description: 'SSL error: The certificate authority is not trusted',
    });
  }

  /** The page follows a link in its top frame; true when the load begins. */
  followLink(url: string, navigationType = 'click'): boolean {
    return this.requestTopFrame(url, navigationType);
  }

  /** A frame inside the page navigates; true when it may. */
  navigateSubFrame(url: string): boolean {
    if (android()) {
      // shouldOverrideUrlLoading is called for sub-frames too, and the event
      // says nothing of the frame (no isTopFrame).
      return this.askAndroid(url);
    }
    return this.askIos(url, 'click', { isTopFrame: false, mainDocumentURL: this.url });
  }

  /** The page opens a new window (target="_blank", window.open). */
  openWindow(url: string): void {
    if (android()) {
      // RNCWebChromeClient.onCreateWindow: a new bare WebView; with
      // hasOnOpenWindowEvent its client sends onOpenWindow instead of loading.
      if (this.props.hasOnOpenWindowEvent) this.emit('onOpenWindow', { targetUrl: url });
      else this.bareWindows.push(url);
      return;
    }
    // RNCWebViewImpl decidePolicyForNavigationAction without a target frame:
    // with onOpenWindow the navigation is cancelled and the event sent;
    // otherwise createWebViewWithConfiguration loads it in this view.
    if (this.props.onOpenWindow) {
      this.emit('onOpenWindow', { ...this.iosEvent(), targetUrl: url });
      return;
    }
    if (
      this.askIos(url, 'click', { isTopFrame: true, mainDocumentURL: url, hasTargetFrame: false })
    )
      this.startPage(url);
  }

  /** The system ends the page's process (memory, time in the background). */
  loseProcess(): void {
    this.lost = true;
    this.provisional = null;
    if (android()) {
      // RNCWebViewClient.onRenderProcessGone: the WebView cannot be used again.
      this.emit('onRenderProcessGone', { ...this.androidEvent(this.url), didCrash: false });
    } else {
      // RNCWebViewImpl webViewWebContentProcessDidTerminate:.
      this.emit('onContentProcessDidTerminate', this.iosEvent());
    }
  }

  /** The page posts on window.ReactNativeWebView; from a frame at frameUrl when given. */
  postMessage(data: string, frameUrl?: string): void {
    if (!this.props.messagingEnabled) return;
    if (android()) {
      // The WebMessageListener of RNCWebView.createRNCWebViewBridge hands on
      // the sender frame's origin; RNCWebView.onMessage → dispatchDirectMessage.
      const origin = originOf(frameUrl ?? this.url);
      this.callMessagingModule('onMessage', { ...this.androidEvent(origin), data });
    } else {
      // RNCWebViewImpl userContentController:didReceiveScriptMessage: with
      // frameInfo's URL (a frame reaches the handler as
      // window.webkit.messageHandlers.ReactNativeWebView).
      this.emit('onMessage', { ...this.iosEvent(), data, url: frameUrl ?? this.url });
    }
  }

  // ---- commands (RNCWebViewManagerImpl.receiveCommand / RNCWebViewImpl) ----

  command(name: string, ...args: unknown[]): void {
    this.commands.push([name, ...args]);
    if (this.lost) this.commandsAfterLoss.push(name);
    if (name === 'injectJavaScript') this.injected.push(args[0] as string);
    if (name === 'goBack' && this.backList.length > 0) {
      // WebView.goBack: the entry before loads again, as any load does.
      this.returning = true;
      this.startPage(this.backList[this.backList.length - 1]);
    }
  }

  // ---- the native code's steps ----

  private requestTopFrame(url: string, navigationType: string): boolean {
    const allowed = android()
      ? this.askAndroid(url)
      : this.askIos(url, navigationType, { isTopFrame: true, mainDocumentURL: url });
    if (!allowed) return false;
    if (android()) this.startPage(url);
    else {
      // The decision handler's block: onLoadingStart for the top frame.
      this.provisional = url;
      this.emit('onLoadingStart', { ...this.iosEvent(), url, navigationType });
    }
    return true;
  }

  // RNCWebViewClient.onPageStarted: no event.
  private startPage(url: string) {
    this.provisional = url;
    this.lastLoadFailed = false;
    this.progress = 10;
  }

  // RNCWebViewClient.shouldOverrideUrlLoading: a lock, the event through the
  // RNCWebViewMessagingModule JS module, and the answer through
  // RNCWebViewModule.shouldStartLoadWithLockIdentifier.
  private askAndroid(url: string): boolean {
    const lockIdentifier = nextLockIdentifier++;
    openLocks.add(lockIdentifier);
    this.callMessagingModule('onShouldStartLoadWithRequest', {
      ...this.androidEvent(url),
      lockIdentifier,
    });
    return this.decision(lockIdentifier);
  }

  // RNCWebViewImpl decidePolicyForNavigationAction: the event with the lock,
  // the answer through RNCWebViewModule.shouldStartLoadWithLockIdentifier.
  private askIos(
    url: string,
    navigationType: string,
    frame: { isTopFrame: boolean; mainDocumentURL: string; hasTargetFrame?: boolean },
  ): boolean {
    const lockIdentifier = nextLockIdentifier++;
    openLocks.add(lockIdentifier);
    this.emit('onShouldStartLoadWithRequest', {
      ...this.iosEvent(),
      mainDocumentURL: frame.mainDocumentURL,
      url,
      navigationType,
      isTopFrame: frame.isTopFrame,
      hasTargetFrame: frame.hasTargetFrame ?? true,
      lockIdentifier,
    });
    return this.decision(lockIdentifier);
  }

  private decision(lockIdentifier: number): boolean {
    const shouldStart = decisions.get(lockIdentifier);
    // The app answers at once; Android would allow after 250 ms, iOS wait for ever.
    if (shouldStart === undefined) throw new Error(`navigation ${lockIdentifier} was not answered`);
    decisions.delete(lockIdentifier);
    openLocks.delete(lockIdentifier);
    return shouldStart;
  }

  // RNCWebViewClient.onReceivedError: a finish event first ("JS side expect
  // to get a finish event first"), then the error event, both for the
  // failing URL, their fields read then. The error page is finished without
  // an event; it is in the history by the time JavaScript, on its own thread,
  // reads the events.
  private failOnAndroid(error: { code: number; description: string }) {
    const url = this.takeProvisional();
    this.lastLoadFailed = true;
    const finished = this.androidEvent(url);
    const failed = { ...this.androidEvent(url), ...error };
    this.commit(url);
    this.emit('onLoadingFinish', finished);
    this.emit('onLoadingError', failed);
  }

  private takeProvisional(): string {
    if (this.provisional === null) throw new Error('no load is under way');
    const url = this.provisional;
    this.provisional = null;
    return url;
  }

  private commit(url: string) {
    if (this.returning) this.backList.pop();
    else if (this.url) this.backList.push(this.url);
    this.returning = false;
    this.url = url;
    this.title = url;
  }

  // RNCWebViewClient.createWebViewEvent.
  private androidEvent(url: string): NativeEvent {
    return {
      target: this.tag,
      url,
      loading: !this.lastLoadFailed && this.progress !== 100,
      title: this.title,
      canGoBack: this.backList.length > 0,
      canGoForward: false,
    };
  }

  // RNCWebViewImpl baseEvent.
  private iosEvent(): NativeEvent {
    return {
      url: this.url,
      title: this.title,
      loading: this.provisional !== null,
      canGoBack: this.backList.length > 0,
      canGoForward: false,
    };
  }

  private emit(name: EventName, nativeEvent: NativeEvent) {
    const handler = this.props[name] as ((event: unknown) => void) | undefined;
    handler?.(syntheticEvent(nativeEvent, this.tag));
  }

  private callMessagingModule(method: keyof MessagingModule, nativeEvent: NativeEvent) {
    const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule');
    if (!messaging) throw new Error('the library has not registered RNCWebViewMessagingModule');
    messaging[method]({ nativeEvent, messagingModuleName: this.props.messagingModuleName });
  }
}

const RNCWebView = forwardRef<NativeWebView, NativeProps>(function RNCWebView(props, ref) {
  const view = useRef<NativeWebView | null>(null);
  if (!view.current) view.current = new NativeWebView();
  view.current.props = props;
  useImperativeHandle(ref, () => view.current!, []);
  useEffect(() => {
    const mounted = view.current!;
    mounted.attach();
    return () => mounted.detach();
  }, []);
  return <View testID="native-web-view" />;
});

const send =
  (name: string) =>
  (view: NativeWebView, ...args: unknown[]) =>
    view.command(name, ...args);

/** The module RNCWebViewNativeComponent.ts: the view and its commands. */
export const nativeComponent = {
  __esModule: true,
  default: RNCWebView,
  Commands: Object.fromEntries(
    [
      'goBack',
      'goForward',
      'reload',
      'stopLoading',
      'injectJavaScript',
      'requestFocus',
      'postMessage',
      'loadUrl',
      'clearFormData',
      'clearCache',
      'clearHistory',
    ].map((name) => [name, send(name)]),
  ),
};

export function mountedNativeWebViews(): NativeWebView[] {
  return NativeWebView.mounted;
}

export function lastNativeWebView(): NativeWebView {
  const view = NativeWebView.mounted[NativeWebView.mounted.length - 1];
  if (!view) throw new Error('no web view is mounted');
  return view;
}

/**
 * Plays a scene, then lets the timers of this turn run: the app holds
 * Android's finish event for a turn, for the error event that may follow it.
 */
export function play(scene: () => unknown): void {
  act(() => {
    scene();
  });
  act(() => {
    jest.advanceTimersByTime(0);
  });
}
