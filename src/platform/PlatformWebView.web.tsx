import { useEffect, useEffectEvent, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { reportDropped } from '@/lib/log';
import { sameOrigin } from '@/lib/origin';

import { frameSandbox } from './frameSandbox';
import { channelBootstrap, isChannelEnvelope, pageHandle } from './webViewChannel';
import type { PlatformWebViewProps } from './webViewTypes';

// Of the Navigation API (Chromium), which TypeScript's DOM types lack, the
// event that names where a page is about to go.
interface NavigateEvent extends Event {
  destination: { url: string };
}

type FrameWindow = Window & { eval(script: string): unknown; navigation?: EventTarget };

const frameStyle = { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' };

// A same-origin iframe stands in for the native web view: scripts run in the
// frame's window, page finished is the frame's load, a navigation request its
// pagehide. After a failed load the frame holds the browser's error page,
// which the app cannot read, no more than a page of another origin: a load
// counts as failed when it went to a page of the app's own origin.
export function PlatformWebView(props: PlatformWebViewProps) {
  const { url, channelName, title, backgroundColor, style, ref } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  // Where the frame is going, as far as the app can tell; null when it cannot.
  const destination = useRef<string | null>(url);
  const bootstrap = channelName ? channelBootstrap(channelName, 'parent') : '';

  const frameWindow = (): FrameWindow | null =>
    (frame.current?.contentWindow as FrameWindow | null | undefined) ?? null;

  useImperativeHandle(ref, () => {
    const inPage = pageHandle((script) => frameWindow()?.eval(script), bootstrap);
    return {
      // Set from outside, so that it also leaves a page of another origin.
      loadUrl(next: string) {
        const win = frameWindow();
        if (!win) return;
        destination.current = next;
        win.location.href = next;
      },
      runScript: inPage.runScript,
    };
  }, [bootstrap]);

  const onChannelMessage = useEffectEvent((message: string, origin: string) => {
    props.onChannelMessage?.(message, origin);
  });

  useEffect(() => {
    if (!channelName) return undefined;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frameWindow() || !isChannelEnvelope(event.data)) return;
      if (event.data.channel !== channelName) return;
      onChannelMessage(event.data.message, event.origin);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [channelName]);

  const onNavigationRequest = useEffectEvent((next: string) => {
    props.onNavigationRequest?.(next);
  });

  const onLoad = useEffectEvent(() => {
    const win = frameWindow();
    if (!win) return;
    const expected = destination.current;
    destination.current = null;
    let pageUrl: string;
    try {
      pageUrl = win.location.href;
    } catch {
      if (expected !== null && sameOrigin(expected, window.location.href)) {
        props.onLoadFailed?.(expected);
      } else {
        // A page of another origin: no scripts, no channel, only page finished.
        props.onPageFinished?.(expected ?? url);
      }
      return;
    }
    try {
      if (bootstrap) win.eval(bootstrap);
    } catch (error) {
      // A script-src without 'unsafe-eval' in the page: no channel there.
      reportDropped(error);
    }
    // The status the frame's document came with (Chromium, Firefox); an
    // empty error page is a document like any other in the frame.
    const [navigation] = win.performance.getEntriesByType('navigation') as (PerformanceEntry & {
      responseStatus?: number;
    })[];
    const status = navigation?.responseStatus ?? 0;
    if (status >= 400) props.onHttpError?.(pageUrl, status);
    win.addEventListener('pagehide', () => onNavigationRequest(win.location.href));
    win.navigation?.addEventListener('navigate', (event) => {
      destination.current = (event as NavigateEvent).destination.url;
    });
    props.onPageFinished?.(pageUrl);
  });

  // Before any task can run, so that the first page's load is not missed.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    const handle = () => onLoad();
    element.addEventListener('load', handle);
    return () => element.removeEventListener('load', handle);
  }, []);

  return (
    <View style={[{ flex: 1, backgroundColor }, style]}>
      <iframe ref={frame} src={url} sandbox={frameSandbox} title={title} style={frameStyle} />
    </View>
  );
}
