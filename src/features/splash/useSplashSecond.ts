import { useEffect, useState } from 'react';

import { splashDurationMs } from '@/config/timings';

import { onPageSplashPainted, pageSplashShownAt } from './pageSplash';

export interface SplashSecond {
  over: boolean;
  /** When it ends, on performance.now()'s clock, where the page drew its own splash (the web). */
  endsAt: number | undefined;
}

/**
 * The splash's second, counted from the frame that first drew it: the page's
 * own splash where the page drew one (the web), else the first frame of this one.
 */
export function useSplashSecond(): SplashSecond {
  const [over, setOver] = useState(false);
  const [pageEndsAt, setPageEndsAt] = useState(() => {
    const shownAt = pageSplashShownAt();
    return shownAt === undefined ? undefined : shownAt + splashDurationMs;
  });
  // The first paint can be told after the estimate above, and is never later.
  useEffect(
    () =>
      onPageSplashPainted((at) =>
        setPageEndsAt((estimate) => Math.min(estimate ?? Infinity, at + splashDurationMs)),
      ),
    [],
  );
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = () => setOver(true);
    if (pageEndsAt !== undefined) {
      timer = setTimeout(end, Math.max(0, pageEndsAt - performance.now()));
      return () => clearTimeout(timer);
    }
    // On a busy start that frame can come well after the render, and the
    // second is the user's to see.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(end, splashDurationMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [pageEndsAt]);
  return { over, endsAt: pageEndsAt };
}
