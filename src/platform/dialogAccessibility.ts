import { AccessibilityInfo, type Text, type View, type ViewProps } from 'react-native';

// Phones know no dialog role; Paper's modal keeps VoiceOver inside the dialog.
export function dialogRoleProps(_headingId: string): ViewProps {
  return {};
}

// Paper draws its dialogs in the app's own window, so neither TalkBack nor
// VoiceOver notices one opening: their focus is sent to its heading. Phones
// have no keyboard focus to hold.
export function holdDialogFocus(heading: Text | null): () => void {
  if (heading) AccessibilityInfo.sendAccessibilityEvent(heading, 'focus');
  return () => {};
}

export function holdMenuFocus(_menu: View | null): () => void {
  return () => {};
}

export function returnFocusTo(_control: () => View | null, _dismissed: boolean): void {}
