import { useEffect, useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewError,
  WebViewErrorEvent,
  WebViewNativeEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewRenderProcessGoneDetail,
} from 'react-native-webview/lib/WebViewTypes';

import { isWebUrl, openOutside } from '@/lib/links';
import { sameOrigin } from '@/lib/origin';

import { isUnstoppedLink } from '../unstoppedLink';
import { channelBootstrap, pageHandle } from '../webViewChannel';

import type { PlatformWebViewProps } from './types';

export type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

// Android's toasts for a file the site hands over for download.
const downloadingMessage = 'Файл загружается';
const lackPermissionToDownloadMessage =
  'Не удалось скачать файл: приложению не разрешено сохранять файлы на устройстве.';

/**
 * Whether a top-frame load error left the view without a page. Android shows
 * its own error page for every error it reports (only top-frame loads are
 * reported). iOS keeps the page it showed when a page cannot be shown
 * (WebKitErrorDomain); a failed connection (NSURLErrorDomain) leaves nothing.
 */
function leftWithoutPage(error: WebViewError): boolean {
  return Platform.OS === 'android' || error.domain === 'NSURLErrorDomain';
}

// The phones' one component: iOS and Android differ in a few events' order
// and fields, so they are branches here, not an .ios/.android pair that would
// repeat the rest.
export function PlatformWebView({
  url,
  channelName,
  documentStartScript,
  onChannelMessage,
  onNavigationRequest,
  onPageFinished,
  onLoadFailed,
  onPageLost,
  onPageKept,
  onHttpError,
  backgroundColor,
  style,
  ref,
}: PlatformWebViewProps) {
  const webView = useRef<WebView>(null);
  const lastFinished = useRef<string | null>(null);
  // iOS: the top-frame page being loaded; its error events name the page shown before.
  const loading = useRef<string | null>(null);
  // Android: a finish event waits for the error event that may follow it.
  const heldFinish = useRef<{ url: string; timer: ReturnType<typeof setTimeout> } | null>(null);
  const bootstrap = channelName ? channelBootstrap(channelName, 'native') : '';

  useEffect(
    () => () => {
      if (heldFinish.current) clearTimeout(heldFinish.current.timer);
    },
    [],
  );

  const inPage = () =>
    pageHandle((script) => webView.current?.injectJavaScript(`${script}\ntrue;`), bootstrap);

  useImperativeHandle(ref, inPage);

  // Must answer synchronously. iOS also asks for sub-frames, which do not
  // count; Android does not say which frame asks.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    if (request.isTopFrame === false) return true;
    if (!isWebUrl(request.url)) {
      openOutside(request.url);
      return false;
    }
    return onNavigationRequest?.(request.url) ?? true;
  };

  const finishPage = (pageUrl: string) => {
    lastFinished.current = pageUrl;
    onPageFinished?.(pageUrl);
  };

  const onLoad = ({ nativeEvent }: WebViewNavigationEvent) => {
    // iOS reports history.pushState and popstate as a finished load with its
    // navigation type; no page has loaded.
    if (nativeEvent.navigationType !== undefined) return;
    if (Platform.OS !== 'android') {
      finishPage(nativeEvent.url);
      return;
    }
    // Android sends a failed load's finish event just before its error event.
    if (heldFinish.current) clearTimeout(heldFinish.current.timer);
    const held = {
      url: nativeEvent.url,
      timer: setTimeout(() => {
        heldFinish.current = null;
        finishPage(held.url);
      }, 0),
    };
    heldFinish.current = held;
  };

  const onError = (event: WebViewErrorEvent) => {
    // No error view of the library's own: the owner shows its notice.
    event.preventDefault();
    const error = event.nativeEvent;
    const held = heldFinish.current;
    if (held && held.url === error.url) {
      clearTimeout(held.timer);
      heldFinish.current = null;
    }
    if (isUnstoppedLink(error)) {
      // Its error page is above the page it left in the history. With none
      // shown yet, the first page has failed, and is the one to try again.
      if (lastFinished.current !== null) webView.current?.goBack();
      else onLoadFailed?.(url);
      return;
    }
    if (!leftWithoutPage(error)) {
      // WebKit keeps the page it showed: the load is over, and nothing failed.
      if (lastFinished.current !== null) onPageKept?.();
      return;
    }
    onLoadFailed?.(Platform.OS === 'android' ? error.url : loading.current);
  };

  const onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    if (sameOrigin(nativeEvent.targetUrl, url)) inPage().loadUrl(nativeEvent.targetUrl);
    else openOutside(nativeEvent.targetUrl);
  };

  const onProcessGone = ({ url: shownUrl }: Partial<WebViewNativeEvent>) => {
    if (heldFinish.current) clearTimeout(heldFinish.current.timer);
    heldFinish.current = null;
    // The view cannot be used again: its owner mounts a new one with the page it showed.
    onPageLost?.(shownUrl && isWebUrl(shownUrl) ? shownUrl : (lastFinished.current ?? url));
  };

  return (
    <WebView
      ref={webView}
      source={{ uri: url }}
      javaScriptEnabled
      // Every scheme reaches onShouldStartLoadWithRequest, which hands the
      // non-web ones to the phone without asking whether it can open them.
      originWhitelist={['*']}
      // iOS adds it as a user script at the document's start; Android runs it
      // when the page starts, before its content has come.
      injectedJavaScriptBeforeContentLoaded={
        channelName || documentStartScript
          ? `${bootstrap}${documentStartScript ?? ''}\ntrue;`
          : undefined
      }
      onMessage={
        channelName ? (e) => onChannelMessage?.(e.nativeEvent.data, e.nativeEvent.url) : undefined
      }
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadStart={(e) => {
        loading.current = e.nativeEvent.url;
      }}
      // onLoadEnd would also fire for a failed load; only a finished page counts.
      onLoad={onLoad}
      onError={onError}
      // Both phones send it for the top frame only, before that page's finish.
      onHttpError={(e) => onHttpError?.(e.nativeEvent.url, e.nativeEvent.statusCode)}
      onOpenWindow={onOpenWindow}
      // Android's event carries the page's URL too, beside didCrash.
      onRenderProcessGone={(e) =>
        onProcessGone(e.nativeEvent as WebViewRenderProcessGoneDetail & Partial<WebViewNativeEvent>)
      }
      onContentProcessDidTerminate={(e) => onProcessGone(e.nativeEvent)}
      downloadingMessage={downloadingMessage}
      lackPermissionToDownloadMessage={lackPermissionToDownloadMessage}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={__DEV__}
      style={[{ backgroundColor }, style]}
    />
  );
}
