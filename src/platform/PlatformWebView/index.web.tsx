import {
  useCallback,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import { reportDropped } from '@/lib/log';
import { sameOrigin } from '@/lib/origin';

import { frameSandbox } from '../frameSandbox';
import { adoptPageFrame, pageFrameFor, pageFrameLoadedAttribute } from '../pageFrame';
import { channelBootstrap, isChannelEnvelope, pageHandle } from '../webViewChannel';

import type { PlatformWebViewProps } from './types';

export type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

// Of the Navigation API (Chromium), which TypeScript's DOM types lack, the
// event that names where a page is about to go.
interface NavigateEvent extends Event {
  destination: { url: string };
}

type FrameWindow = Window & { eval(script: string): unknown; navigation?: EventTarget };

const frameStyle = { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' };

/**
 * Runs script in the frame's next document as it begins: looked for in every
 * animation frame until it is there, which is before the browser first draws
 * it (the frame is drawn in its parent's frames, after their callbacks).
 * Returns the stop.
 */
function watchNextDocument(frame: HTMLIFrameElement, script: string): () => void {
  const left = frame.contentDocument;
  let request = 0;
  const look = () => {
    const doc = frame.contentDocument;
    if (doc && doc !== left && doc.URL !== 'about:blank') {
      runInFrame(frame, script);
      return;
    }
    request = requestAnimationFrame(look);
  };
  look();
  return () => cancelAnimationFrame(request);
}

function runInFrame(frame: HTMLIFrameElement, script: string) {
  try {
    (frame.contentWindow as FrameWindow | null)?.eval(script);
  } catch (error) {
    // A page of another origin, or a script-src without 'unsafe-eval'.
    reportDropped(error);
  }
}

// A same-origin iframe stands in for the native web view: scripts run in the
// frame's window, page finished is the frame's load, a navigation request its
// pagehide. After a failed load the frame holds the browser's error page,
// which the app cannot read, no more than a page of another origin: a load
// counts as failed when it went to a page of the app's own origin. The page's
// own frame for url, started before the app (pageFrame.ts), is taken over
// with its document and its load.
export function PlatformWebView(props: PlatformWebViewProps) {
  const { url, channelName, title, backgroundColor, style, ref, documentStartScript } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const container = useRef<View>(null);
  const [pageFrame] = useState(() => pageFrameFor(url));
  const stopWatch = useRef<(() => void) | null>(null);
  // Where the frame is going, as far as the app can tell; null when it cannot.
  const destination = useRef<string | null>(url);
  const bootstrap = channelName ? channelBootstrap(channelName, 'parent') : '';

  const frameWindow = (): FrameWindow | null =>
    (frame.current?.contentWindow as FrameWindow | null | undefined) ?? null;

  const watchForDocument = useCallback(() => {
    stopWatch.current?.();
    stopWatch.current =
      frame.current && documentStartScript
        ? watchNextDocument(frame.current, documentStartScript)
        : null;
  }, [documentStartScript]);

  useImperativeHandle(ref, () => {
    const inPage = pageHandle((script) => frameWindow()?.eval(script), bootstrap);
    return {
      // Set from outside, so that it also leaves a page of another origin.
      loadUrl(next: string) {
        const win = frameWindow();
        if (!win) return;
        destination.current = next;
        win.location.href = next;
        watchForDocument();
      },
      runScript: inPage.runScript,
    };
  }, [bootstrap, watchForDocument]);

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

  const onLoad = useEffectEvent((finishedAt?: number) => {
    const win = frameWindow();
    if (!win) return;
    const expected = destination.current;
    destination.current = null;
    stopWatch.current?.();
    stopWatch.current = null;
    let pageUrl: string;
    try {
      pageUrl = win.location.href;
    } catch {
      if (expected !== null && sameOrigin(expected, window.location.href)) {
        props.onLoadFailed?.(expected);
      } else {
        // A page of another origin: no scripts, no channel, only page finished.
        props.onPageFinished?.(expected ?? url, finishedAt);
      }
      return;
    }
    // A document that began out of the watch's sight (it guards itself against a second run).
    if (documentStartScript && frame.current) runInFrame(frame.current, documentStartScript);
    if (bootstrap && frame.current) runInFrame(frame.current, bootstrap);
    // The status the frame's document came with (Chromium, Firefox); an
    // empty error page is a document like any other in the frame.
    const [navigation] = win.performance.getEntriesByType('navigation') as (PerformanceEntry & {
      responseStatus?: number;
    })[];
    const status = navigation?.responseStatus ?? 0;
    if (status >= 400) props.onHttpError?.(pageUrl, status);
    win.addEventListener('pagehide', () => {
      onNavigationRequest(win.location.href);
      watchForDocument();
    });
    win.navigation?.addEventListener('navigate', (event) => {
      destination.current = (event as NavigateEvent).destination.url;
    });
    props.onPageFinished?.(pageUrl, finishedAt);
  });

  const startWatch = useEffectEvent(watchForDocument);

  // A page the frame had loaded before the view took it over finishes now,
  // once the channel's listener above is there.
  useEffect(() => {
    const loadedAt = pageFrame?.getAttribute(pageFrameLoadedAttribute);
    if (loadedAt) onLoad(Number(loadedAt));
  }, [pageFrame]);

  // The page's frame, moved in with the look and the name of the view's own;
  // or the view's own frame started.
  const adopt = useEffectEvent(() => {
    if (pageFrame && container.current) {
      adoptPageFrame(pageFrame, container.current as unknown as Element, { frameStyle, title });
      frame.current = pageFrame;
    } else if (documentStartScript) {
      // As the page starts its frame: loaded in place of the first empty document,
      // whose window would otherwise carry over into the site's first page.
      frame.current?.contentWindow?.location.replace(url);
    }
  });

  // Before any task can run, so that the first page's load is not missed.
  useLayoutEffect(() => {
    adopt();
    const element = frame.current;
    if (!element) return undefined;
    const handle = () => onLoad();
    element.addEventListener('load', handle);
    if (!pageFrame?.hasAttribute(pageFrameLoadedAttribute)) startWatch();
    return () => {
      element.removeEventListener('load', handle);
      stopWatch.current?.();
      if (element === pageFrame) element.remove();
    };
  }, [pageFrame]);

  return (
    <View ref={container} style={[{ flex: 1, backgroundColor }, style]}>
      {pageFrame ? null : (
        <iframe
          ref={frame}
          src={documentStartScript ? undefined : url}
          sandbox={frameSandbox}
          title={title}
          style={frameStyle}
        />
      )}
    </View>
  );
}
