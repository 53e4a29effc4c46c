import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { reportDropped } from '@/lib/log';

type SettingEvent = 'reduceMotionChanged' | 'darkerSystemColorsChanged' | 'highTextContrastChanged';

/**
 * A boolean setting of the system's accessibility, asked once and followed
 * through its change event; false until the first answer.
 */
export function useAccessibilitySetting(event: SettingEvent, ask: () => Promise<boolean>): boolean {
  const [enabled, setEnabled] = useState(false);

  useEffect(() => {
    // A change told before the first answer arrives is the newer one.
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener(event, (value) => {
      changed = true;
      setEnabled(value);
    });
    ask()
      .then((value) => {
        if (!changed) setEnabled(value);
      })
      .catch(reportDropped);
    return () => {
      changed = true;
      subscription.remove();
    };
  }, [event, ask]);

  return enabled;
}
