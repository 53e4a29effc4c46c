import { createContext } from 'react';

// Called once the route stack's splash has mounted, so the entry's copy drawn
// over it while the rest of the app loaded can go.
export const SplashShownContext = createContext<() => void>(() => {});
