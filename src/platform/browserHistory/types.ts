// The app's use of the browser's history; phones have none.
export interface BrowserHistory {
  recordPagePushed: (page: string) => void;
  leavePageEntry: () => void;
  holdBackForOverlay: (close: () => void) => () => void;
  onHistoryStep: (listener: (page: string | null) => void) => () => void;
}
