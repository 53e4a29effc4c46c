import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Keeps a screen laid out but hidden out of reach while hidden is true. */
export type UseInertWhileHidden = (view: RefObject<View | null>, hidden: boolean) => void;
