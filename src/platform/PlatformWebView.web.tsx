import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { reportDropped } from '@/lib/log';
import { sameOrigin } from '@/lib/origin';

import { hasEarlyFrame, takeEarlyFrame } from './earlyFrame';
import { frameSandbox } from './frameSandbox';
import { channelBootstrap, isChannelEnvelope, pageHandle } from './webViewChannel';
import type { PlatformWebViewProps } from './webViewTypes';

// Of the Navigation API (Chromium), which TypeScript's DOM types lack, the
// event that names where a page is about to go.
interface NavigateEvent extends Event {
  destination: { url: string };
}

type FrameWindow = Window & { eval(script: string): unknown; navigation?: EventTarget };

// Lays the adopted frame out as the view's own frame would be, a flex item.
const holderStyle = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
} as const;

const frameStyle = { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' };

// A same-origin iframe stands in for the native web view: scripts run in the
// frame's window, page finished is the frame's load, a navigation request its
// pagehide. After a failed load the frame holds the browser's error page,
// which the app cannot read, no more than a page of another origin: a load
// counts as failed when it went to a page of the app's own origin. The first
// view of the account site adopts the frame the first bundle started, whose
// page may have loaded already.
export function PlatformWebView(props: PlatformWebViewProps) {
  const { url, channelName, title, backgroundColor, style, ref } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  // Where the frame is going, as far as the app can tell; null when it cannot.
  const destination = useRef<string | null>(url);
  // Listeners registered once per document call the handlers of the latest render.
  const latest = useRef(props);
  const handleLoad = useRef((_finishedAt?: number) => {});
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Decided once, at mount: a view mounted anew makes its own frame.
  const [adopting] = useState(() => hasEarlyFrame(url));
  const holder = useRef<HTMLDivElement>(null);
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

  useEffect(() => {
    if (!channelName) return undefined;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frameWindow() || !isChannelEnvelope(event.data)) return;
      if (event.data.channel !== channelName) return;
      latest.current.onChannelMessage?.(event.data.message, event.origin);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [channelName]);

  const onLoad = (finishedAt?: number) => {
    const win = frameWindow();
    if (!win) return;
    const expected = destination.current;
    destination.current = null;
    let pageUrl: string;
    try {
      pageUrl = win.location.href;
    } catch {
      if (expected !== null && sameOrigin(expected, window.location.href)) {
        latest.current.onLoadFailed?.(expected);
      } else {
        // A page of another origin: no scripts, no channel, only page finished.
        latest.current.onPageFinished?.(expected ?? url, finishedAt);
      }
      return;
    }
    try {
      if (bootstrap) win.eval(bootstrap);
    } catch (error) {
      // A script-src without 'unsafe-eval' in the page: no channel there.
      reportDropped(error);
    }
    win.addEventListener('pagehide', () => {
      latest.current.onNavigationRequest?.(win.location.href);
    });
    win.navigation?.addEventListener('navigate', (event) => {
      destination.current = (event as NavigateEvent).destination.url;
    });
    latest.current.onPageFinished?.(pageUrl, finishedAt);
  };

  useLayoutEffect(() => {
    handleLoad.current = onLoad;
  });
  useLayoutEffect(() => {
    if (!adopting || !holder.current) return;
    const taken = takeEarlyFrame(url, holder.current);
    if (!taken) return;
    frame.current = taken.frame;
    if (title) taken.frame.title = title;
    Object.assign(taken.frame.style, frameStyle);
    taken.frame.addEventListener('load', () => handleLoad.current());
    if (taken.loadedAt !== null) handleLoad.current(taken.loadedAt);
    // The frame is taken once, when the view is first laid out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[{ flex: 1, backgroundColor }, style]}>
      {adopting ? (
        <div ref={holder} style={holderStyle} />
      ) : (
        <iframe
          ref={frame}
          src={url}
          sandbox={frameSandbox}
          onLoad={() => onLoad()}
          title={title}
          style={frameStyle}
        />
      )}
    </View>
  );
}
