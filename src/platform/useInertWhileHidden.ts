import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Keeps a view laid out but out of the focus's and the pointer's reach while hidden is true. */
// On phones the stack keeps a screen it does not show out of reach itself, and
// the sliding layer says so in its own props.
export const useInertWhileHidden: (
  view: RefObject<View | null>,
  hidden: boolean,
) => void = () => {};
