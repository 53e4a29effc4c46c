import type { BrowserHistory } from './types';

// Phones have no browser history: the back key and the arrow pop the stack.

export const recordPagePushed: BrowserHistory['recordPagePushed'] = () => {};

export const leavePageEntry: BrowserHistory['leavePageEntry'] = () => {};

export const holdBackForOverlay: BrowserHistory['holdBackForOverlay'] = () => () => {};

export const onHistoryStep: BrowserHistory['onHistoryStep'] = () => () => {};
