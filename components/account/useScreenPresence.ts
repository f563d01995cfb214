import { useNavigation } from 'expo-router';
import { useMemo } from 'react';

import { useIsMounted } from '@/hooks/useIsMounted';

export type ScreenPresence = {
  /** True from the screen's first draw until it unmounts. */
  isMounted: () => boolean;
  /** True while the screen is mounted and the focused one: the only time it may navigate. */
  isShown: () => boolean;
};

/**
 * Whether the calling screen is still there. A navigation acts on whatever screen is shown
 * when it runs, so work that ends late, a timer or a service's response, asks here before it
 * touches the screen or moves the customer on.
 */
export function useScreenPresence(): ScreenPresence {
  const navigation = useNavigation();
  const isMounted = useIsMounted();

  return useMemo(
    () => ({
      isMounted,
      isShown: () => isMounted() && navigation.isFocused(),
    }),
    [isMounted, navigation],
  );
}
