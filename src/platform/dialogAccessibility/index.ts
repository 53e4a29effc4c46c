import { AccessibilityInfo } from 'react-native';

import type { DialogAccessibility } from './types';

// Phones know no dialog role; Paper's modal keeps VoiceOver inside the dialog.
export const dialogRoleProps: DialogAccessibility['dialogRoleProps'] = () => ({});

// Paper draws its dialogs in the app's own window, so neither TalkBack nor
// VoiceOver notices one opening: their focus is sent to its heading. Phones
// have no keyboard focus to hold.
export const holdDialogFocus: DialogAccessibility['holdDialogFocus'] = (heading) => {
  if (heading) AccessibilityInfo.sendAccessibilityEvent(heading, 'focus');
  return () => {};
};

export const holdMenuFocus: DialogAccessibility['holdMenuFocus'] = () => () => {};

export const returnFocusTo: DialogAccessibility['returnFocusTo'] = () => {};

export const pageFocusProps: DialogAccessibility['pageFocusProps'] = {};

export const holdPageFocus: DialogAccessibility['holdPageFocus'] = () => () => {};
