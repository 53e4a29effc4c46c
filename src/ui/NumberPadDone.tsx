// Android's number keyboard and the browsers' have a key of their own for
// leaving the field: no bar above it.
export const NumberPadDone: (props: { nativeID: string }) => null = () => null;
