import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';

import { aliveAnswerWaitMs, aliveCheckAfterMs } from '@/config/timings';
import { reportDropped } from '@/lib/log';
import { onForeground } from '@/platform/returnEvents';
import type { PlatformWebViewHandle } from '@/platform/webViewTypes';

import { aliveAnswerToken, aliveCheckScript } from './pageScripts';

export interface AliveCheckOptions {
  webView: RefObject<PlatformWebViewHandle | null>;
  /** The serial of the finished page of the site shown, which can be asked; null when none. */
  page: number | null;
  /** The page did not answer: its view is to be loaded afresh. */
  onSilent(): void;
}

let lastToken = 0;

/**
 * Back after a while away, the page is asked whether it still runs: a web
 * view's process can be gone after the background without the event that
 * tells it, and the view then stays white. A question is dropped with the
 * page it asked: another page finished, or none shown.
 */
export function useAliveCheck({ webView, page, onSilent }: AliveCheckOptions) {
  const pending = useRef<{ token: string; timer: ReturnType<typeof setTimeout> } | null>(null);
  const silent = useEffectEvent(onSilent);

  const cancel = () => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
  };

  useEffect(() => {
    if (page === null) return undefined;
    const stop = onForeground((awayMs) => {
      if (awayMs < aliveCheckAfterMs || pending.current) return;
      lastToken += 1;
      const token = String(lastToken);
      const timer = setTimeout(() => {
        pending.current = null;
        silent();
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
  }, [webView, page]);

  /** Whether the message answers the check; such a message means nothing else. */
  return function takeAnswer(message: string): boolean {
    const token = aliveAnswerToken(message);
    if (token === null) return false;
    if (pending.current?.token === token) cancel();
    return true;
  };
}
