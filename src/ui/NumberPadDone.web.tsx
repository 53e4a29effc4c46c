import type { FunctionComponent } from 'react';

import type { NumberPadDoneProps } from './numberPadDoneProps';

// Browsers give their number keyboards a key for leaving the field.
export const NumberPadDone: FunctionComponent<NumberPadDoneProps> = () => null;
