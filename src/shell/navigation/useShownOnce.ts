import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';

/**
 * Whether the calling screen has been in front at least once. A page
 * preloaded out of sight has not; once shown it stays true, also while
 * another page covers it.
 */
export function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}
