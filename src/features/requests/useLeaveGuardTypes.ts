/** Guards the leaving of the app while `holdsWork` says something would be lost; one function for the caller's life. */
export type UseLeaveGuard = (holdsWork: () => boolean) => void;
