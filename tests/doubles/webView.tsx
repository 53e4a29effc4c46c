// Stands in for the whole of react-native-webview, for tests that need
// nothing of the library's own code: it keeps the props it was given and lets
// a test play a finished page, a message and a top-frame navigation request.
// What the library and its native code do on each platform is played by
// nativeWebView.tsx under the library's real JavaScript.
import { Component } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

export class WebView extends Component<WebViewProps> {
  static instances: WebView[] = [];
  readonly injected: string[] = [];

  componentDidMount() {
    WebView.instances.push(this);
  }

  componentWillUnmount() {
    WebView.instances = WebView.instances.filter((view) => view !== this);
  }

  injectJavaScript(script: string) {
    this.injected.push(script);
  }

  get url(): string | undefined {
    const source = this.props.source as { uri?: string } | undefined;
    return source?.uri;
  }

  finishLoad(url = this.url ?? '') {
    const event = { nativeEvent: { url } } as never;
    this.props.onLoad?.(event);
    this.props.onLoadEnd?.(event);
  }

  postMessage(data: string, url = this.url ?? '') {
    this.props.onMessage?.({ nativeEvent: { data, url } } as never);
  }

  requestNavigation(url: string): boolean | undefined {
    const answer = this.props.onShouldStartLoadWithRequest?.({ url, isTopFrame: true } as never);
    return answer as boolean | undefined;
  }

  render() {
    return <View testID="native-web-view" />;
  }
}

export default WebView;

export function currentWebViews(): WebView[] {
  return WebView.instances;
}

export function lastWebView(): WebView {
  const view = WebView.instances[WebView.instances.length - 1];
  if (!view) throw new Error('no web view is mounted');
  return view;
}
