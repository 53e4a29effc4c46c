import { useEffect, useRef, type RefObject } from 'react';

import { aliveAnswerWaitMs, aliveCheckAfterMs } from '@/config/timings';
import { reportDropped } from '@/lib/log';
import { onForeground } from '@/platform/returnEvents';
import type { PlatformWebViewHandle } from '@/platform/webViewTypes';

import { aliveAnswerToken, aliveCheckScript } from './pageScripts';

export interface AliveCheckOptions {
  webView: RefObject<PlatformWebViewHandle | null>;
  /** Whether a finished page of the site is shown, which can be asked. */
  canAsk(): boolean;
  /** The page did not answer: its view is to be loaded afresh. */
  onSilent(): void;
}

let lastToken = 0;

/**
 * Back after a while away, the page is asked whether it still runs: a web
 * view's process can be gone after the background without the event that
 * tells it, and the view then stays white.
 */
export function useAliveCheck({ webView, canAsk, onSilent }: AliveCheckOptions) {
  const pending = useRef<{ token: string; timer: ReturnType<typeof setTimeout> } | null>(null);
  const latest = useRef({ canAsk, onSilent });
  useEffect(() => {
    latest.current = { canAsk, onSilent };
  });

  const cancel = () => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
  };

  useEffect(() => {
    const stop = onForeground((awayMs) => {
      if (awayMs < aliveCheckAfterMs || pending.current || !latest.current.canAsk()) return;
      lastToken += 1;
      const token = String(lastToken);
      const timer = setTimeout(() => {
        pending.current = null;
        // A page lost or failed meanwhile is being dealt with already.
        if (latest.current.canAsk()) latest.current.onSilent();
      }, aliveAnswerWaitMs);
      pending.current = { token, timer };
      webView.current?.runScript(aliveCheckScript(token)).catch((error: unknown) => {
        // A page that cannot be asked (the web's frame refuses eval in a page of
        // another origin) gives no verdict: it is not loaded afresh for that.
        if (pending.current?.token === token) cancel();
        reportDropped(error);
      });
    });
    return () => {
      stop();
      cancel();
    };
  }, [webView]);

  return {
    /** A page has finished: it runs. */
    cancel,
    /** Whether the message answers the check; such a message means nothing else. */
    takeAnswer(message: string): boolean {
      const token = aliveAnswerToken(message);
      if (token === null) return false;
      if (pending.current?.token === token) cancel();
      return true;
    },
  };
}
