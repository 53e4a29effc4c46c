import type { UseLeaveGuard } from './useLeaveGuardTypes';

// A phone's app is not left by a reload or a closed tab: nothing to ask.
export const useLeaveGuard: UseLeaveGuard = () => {};
