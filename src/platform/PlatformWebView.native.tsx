import { useImperativeHandle, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';

import { channelBootstrap } from './channelBootstrap';
import type { PlatformWebViewProps } from './webViewTypes';

export function PlatformWebView({
  url,
  channelName,
  onChannelMessage,
  onNavigationRequest,
  onPageFinished,
  backgroundColor,
  style,
  ref,
}: PlatformWebViewProps) {
  const webView = useRef<WebView>(null);
  // A new nonce remounts the view, so even the page shown now loads afresh.
  const [load, setLoad] = useState({ uri: url, nonce: 0 });
  const bootstrap = channelName ? channelBootstrap(channelName, 'native') : '';

  useImperativeHandle(
    ref,
    () => ({
      loadUrl(next: string) {
        setLoad((prev) => ({ uri: next, nonce: prev.nonce + 1 }));
      },
      runScript(script: string) {
        webView.current?.injectJavaScript(`${bootstrap}${script}\ntrue;`);
        return Promise.resolve();
      },
    }),
    [bootstrap],
  );

  return (
    <WebView
      key={load.nonce}
      ref={webView}
      source={{ uri: load.uri }}
      javaScriptEnabled
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={channelName ? `${bootstrap}true;` : undefined}
      onMessage={
        channelName ? (e) => onChannelMessage?.(e.nativeEvent.data, e.nativeEvent.url) : undefined
      }
      // Must answer synchronously; iOS also asks for sub-frames, which do not count.
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false ? true : (onNavigationRequest?.(request.url) ?? true)
      }
      // onLoadEnd would also fire for a failed load; only a finished page counts.
      onLoad={(e) => onPageFinished?.(e.nativeEvent.url)}
      // Failures stay silent: no error view of the library's own over the page.
      onError={(e) => e.preventDefault()}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={__DEV__}
      style={[{ backgroundColor }, style]}
    />
  );
}
