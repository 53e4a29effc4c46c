// Browsers give their number keyboards a key for leaving the field.
export function NumberPadDone(_props: { nativeID: string }) {
  return null;
}
