import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { channelBootstrap } from './channelBootstrap';
import type { PlatformWebViewProps } from './webViewTypes';

type FrameWindow = Window & { eval(script: string): unknown };

interface ChannelEnvelope {
  channel: string;
  message: string;
}

function isEnvelope(data: unknown): data is ChannelEnvelope {
  const d = data as Partial<ChannelEnvelope> | null;
  return (
    typeof d === 'object' &&
    d !== null &&
    typeof d.channel === 'string' &&
    typeof d.message === 'string'
  );
}

// A same-origin iframe stands in for the native web view: scripts run in the
// frame's window, page finished is the frame's load, a navigation request its pagehide.
export function PlatformWebView(props: PlatformWebViewProps) {
  const { url, channelName, backgroundColor, style, ref } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const [load, setLoad] = useState({ uri: url, nonce: 0 });
  // Listeners registered once per document call the handlers of the latest render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const bootstrap = channelName ? channelBootstrap(channelName, 'parent') : '';

  const frameWindow = (): FrameWindow | null =>
    (frame.current?.contentWindow as FrameWindow | null | undefined) ?? null;

  useImperativeHandle(
    ref,
    () => ({
      loadUrl(next: string) {
        setLoad((prev) => ({ uri: next, nonce: prev.nonce + 1 }));
      },
      runScript(script: string) {
        try {
          frameWindow()?.eval(`${bootstrap}${script}`);
          return Promise.resolve();
        } catch (error) {
          return Promise.reject(error);
        }
      },
    }),
    [bootstrap],
  );

  useEffect(() => {
    if (!channelName) return undefined;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frameWindow() || !isEnvelope(event.data)) return;
      if (event.data.channel !== channelName) return;
      latest.current.onChannelMessage?.(event.data.message, event.origin);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [channelName]);

  const onLoad = () => {
    const win = frameWindow();
    let pageUrl = load.uri;
    try {
      if (win) {
        pageUrl = win.location.href;
        if (bootstrap) win.eval(bootstrap);
        win.addEventListener('pagehide', () => {
          latest.current.onNavigationRequest?.(win.location.href);
        });
      }
    } catch {
      // A page of another origin: no scripts, no channel, only page finished.
    }
    latest.current.onPageFinished?.(pageUrl);
  };

  return (
    <View style={[{ flex: 1, backgroundColor }, style]}>
      <iframe
        key={load.nonce}
        ref={frame}
        src={load.uri}
        onLoad={onLoad}
        title="web view"
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' }}
      />
    </View>
  );
}
