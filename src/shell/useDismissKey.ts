import type { UseDismissKey } from './useDismissKeyTypes';

// The dialog's own modal takes the back key on phones.
export const useDismissKey: UseDismissKey = () => {};
