import { useEffect, useState } from 'react';

import { splashDurationMs } from '@/config/timings';

/** Whether the splash has had its second, counted from the frame that first draws it. */
export function useSplashSecond(): boolean {
  const [over, setOver] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // On a busy start that frame can come well after the render, and the
    // second is the user's to see.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setOver(true), splashDurationMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return over;
}
