import { AccessibilityInfo, type Text, type ViewProps } from 'react-native';

// Phones know no dialog role; Paper's modal keeps VoiceOver inside the dialog.
export function dialogRoleProps(_headingId: string): ViewProps {
  return {};
}

// Paper draws its dialogs in the app's own window, so neither TalkBack nor
// VoiceOver notices one opening: their focus is sent to its heading.
export function focusOpenedDialog(heading: Text | null): void {
  if (heading) AccessibilityInfo.sendAccessibilityEvent(heading, 'focus');
}
