// Stands in for react-native-webview, which needs the native view: it keeps
// the props it was given and lets a test play the events a page would send.
// Load events follow the library's iOS side: a finished page fires onLoad and
// onLoadEnd; a failed one fires onError and onLoadEnd, then the library's own
// error view unless onError prevented it.
import { Component } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

interface WebViewState {
  showsErrorView: boolean;
}

export class WebView extends Component<WebViewProps, WebViewState> {
  static instances: WebView[] = [];
  readonly injected: string[] = [];
  state: WebViewState = { showsErrorView: false };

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
    this.setState({ showsErrorView: false });
  }

  failLoad(url = this.url ?? '') {
    let prevented = false;
    const event = {
      nativeEvent: { url, domain: 'NSURLErrorDomain', code: -1009, description: 'offline' },
      persist() {},
      preventDefault() {
        prevented = true;
      },
      isDefaultPrevented: () => prevented,
    } as never;
    this.props.onError?.(event);
    this.props.onLoadEnd?.(event);
    if (!prevented) this.setState({ showsErrorView: true });
  }

  postMessage(data: string, url = this.url ?? '') {
    this.props.onMessage?.({ nativeEvent: { data, url } } as never);
  }

  requestNavigation(url: string, isTopFrame = true): boolean | undefined {
    const answer = this.props.onShouldStartLoadWithRequest?.({ url, isTopFrame } as never);
    return answer as boolean | undefined;
  }

  render() {
    return <View testID={this.state.showsErrorView ? 'web-view-error-view' : 'native-web-view'} />;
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
