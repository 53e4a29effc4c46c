// Stands in for react-native-webview, which needs the native view: it keeps
// the props it was given and lets a test play the events a page would send.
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
    this.props.onLoadEnd?.({ nativeEvent: { url } } as never);
  }

  postMessage(data: string, url = this.url ?? '') {
    this.props.onMessage?.({ nativeEvent: { data, url } } as never);
  }

  requestNavigation(url: string, isTopFrame = true): boolean | undefined {
    const answer = this.props.onShouldStartLoadWithRequest?.({ url, isTopFrame } as never);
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
