/** Guards the leaving of the app while `holdsWork` says something would be lost; one function for the caller's life. */
// A phone's app is not left by a reload or a closed tab: nothing to ask.
export const useLeaveGuard: (holdsWork: () => boolean) => void = () => {};
