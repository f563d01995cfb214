import { useQueryClient } from '@tanstack/react-query';
import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { Routes } from '@/constants/Routes';
import { forgetKeptInventory } from '@/device/keptInventory';
import { queryKeys } from '@/hooks/queryKeys';
import { isTokenChange, readClaims } from '@/hooks/session';
import { useSearchInventory } from '@/state/SearchInventoryProvider';

import { routeNeedsLogin } from './routeNeedsLogin';

/**
 * On the web every tab of the app shares the one stored token (web storage), and a tab hears of
 * another tab's change to it through the window's `storage` event. When the token this tab was
 * using is removed (a log-off there) or replaced (a login there), the session it shows has
 * ended: its screens under the user home give way at once to the login screen, or to the user
 * home read anew for the new token; what it kept offline for the earlier customer is deleted,
 * and its inventory answer and search state are dropped, so that nothing of that customer shows
 * again. Bumping the kept inventory's generation stops every read of the earlier session from
 * writing back or being sent again. A token appearing where there was none ends nothing. It
 * does not log off itself: the other tab did, and this one must not remove the token that tab
 * may just have stored. Phones have one app and no such event; it draws nothing.
 */
export function SessionAcrossTabs(): null {
  const router = useRouter();
  const pathname = usePathname();
  const queryClient = useQueryClient();
  const { refreshState, setInventoryItem } = useSearchInventory();
  const shownPath = useRef(pathname);
  useEffect(() => {
    shownPath.current = pathname;
  }, [pathname]);

  useEffect(() => {
    if (Platform.OS !== 'web') {
      return;
    }
    const handleStorage = (event: StorageEvent) => {
      const earlierToken = event.oldValue;
      if (!isTokenChange(event) || !earlierToken || event.newValue === earlierToken) {
        return;
      }
      const { apcId } = readClaims(earlierToken);
      void forgetKeptInventory(apcId);
      if (routeNeedsLogin(shownPath.current)) {
        // The user home is shown anew, not kept: its screens read the token once, as they open.
        router.replace(event.newValue ? Routes.User : Routes.Login);
      }
      // Also ends a read under way, so that its answer is neither kept nor shown.
      queryClient.removeQueries({ queryKey: queryKeys.inventory(apcId) });
      setInventoryItem(undefined);
      refreshState();
    };
    window.addEventListener('storage', handleStorage);
    return () => window.removeEventListener('storage', handleStorage);
  }, [queryClient, refreshState, router, setInventoryItem]);

  return null;
}
