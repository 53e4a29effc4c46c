import type { RefObject } from 'react';
import type { View } from 'react-native';

// On phones the stack hides a screen it does not show from screen readers itself.
export function useInertWhileHidden(_view: RefObject<View | null>, _hidden: boolean): void {}
