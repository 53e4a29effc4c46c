import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BackIcon } from './BackIcon';

interface BackActionProps {
  accessibilityLabel: string;
  onPress(): void;
  style?: ViewStyle;
}

/**
 * The title bar's back arrow. Paper's own back action draws its arrow with the
 * icon set the app leaves out, so this is an action of the title bar with the
 * arrow drawn here; a title beside it takes `titleAfterBack`.
 */
export function BackAction({ accessibilityLabel, onPress, style }: BackActionProps) {
  return (
    <Appbar.Action
      icon={BackIcon}
      isLeading
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={style}
    />
  );
}

export const backActionStyles = StyleSheet.create({
  // The gap Paper leaves between its own back action and a title that is not
  // centred (a branch rather than a pair: one value).
  titleAfterBack: Platform.OS === 'ios' ? {} : { marginLeft: 12 },
});
