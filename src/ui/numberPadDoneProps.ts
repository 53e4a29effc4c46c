export interface NumberPadDoneProps {
  /** The inputAccessoryViewID of the field whose keyboard the bar goes with. */
  nativeID: string;
}
