import { AccessibilityInfo } from 'react-native';

import type { DialogFocusTargets } from './dialogFocus';

// Paper draws its dialogs in the app's own window, so neither TalkBack nor
// VoiceOver notices one opening: their focus is sent to its heading.
export function focusOpenedDialog({ heading }: DialogFocusTargets): void {
  if (heading) AccessibilityInfo.sendAccessibilityEvent(heading, 'focus');
}
