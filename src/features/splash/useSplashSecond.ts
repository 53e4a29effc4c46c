import { useEffect, useState } from 'react';

import { splashDurationMs } from '@/config/timings';

import { pageSplashShownAt } from './pageSplash';

/**
 * Whether the splash has had its second, counted from the frame that first
 * drew it: the page's own splash where the page drew one (the web), else the
 * first frame of this one.
 */
export function useSplashSecond(): boolean {
  const [over, setOver] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = () => setOver(true);
    const shownAt = pageSplashShownAt();
    if (shownAt !== undefined) {
      timer = setTimeout(end, Math.max(0, shownAt + splashDurationMs - performance.now()));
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
  }, []);
  return over;
}
