import { useEffect, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, View, type ViewProps } from 'react-native';

export interface LiveRegionProps extends Pick<ViewProps, 'style'> {
  /** The text the region shows, spoken as it appears or changes; null while it shows none. */
  message: string | null;
  /** A new key speaks the message again, even when its text is the same. */
  messageKey?: number;
  children?: ReactNode;
}

/**
 * A place for a message that screen readers speak when it appears. TalkBack
 * and browsers speak what changes inside a live region that was there before,
 * so the region stays mounted while empty, and is kept from being flattened
 * away on Android. VoiceOver knows no live regions: iOS is told the text (a
 * branch rather than a pair: one call).
 */
export function LiveRegion({ message, messageKey, children, ...viewProps }: LiveRegionProps) {
  useEffect(() => {
    if (message && Platform.OS === 'ios') {
      // Queued, so that it follows what VoiceOver says about the tap that caused it.
      AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
    }
  }, [message, messageKey]);

  return (
    <View {...viewProps} accessibilityLiveRegion="polite" collapsable={false}>
      {children}
    </View>
  );
}
