// Text entered into a field as its native side reports it: iOS (in
// textInputShouldChangeText) and Android (through its LengthFilter) both cut
// what does not fit under maxLength before the change is reported, and report
// nothing when none of it fits. Typing is one change per character; a paste
// is one change with the whole text.
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The library whose native code this double follows, as read in this version. */
export const plays = {
  package: 'react-native',
  version: '0.86.3',
  nativeFiles: ['RCTBaseTextInputView.mm', 'ReactTextInputManager.kt'],
};

function enter(input: ReactTestInstance, entered: string): void {
  const current: string = input.props.value ?? '';
  const maxLength: number | undefined = input.props.maxLength;
  const room = maxLength === undefined ? entered.length : Math.max(0, maxLength - current.length);
  const taken = entered.slice(0, room);
  if (taken !== '') fireEvent.changeText(input, current + taken);
}

/** Pastes the text after what the field holds. */
export function pasteText(input: ReactTestInstance, text: string): void {
  enter(input, text);
}

/** Types the text after what the field holds, a character at a time. */
export function typeText(input: ReactTestInstance, text: string): void {
  for (const character of text) enter(input, character);
}
