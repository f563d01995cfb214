import { useQueryClient } from '@tanstack/react-query';
import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { Routes } from '@/constants/Routes';
import { forgetInventoryOf } from '@/hooks/inventoryQuery';
import { noteTokenChange, readClaims } from '@/hooks/session';
import { useSearchInventoryWithoutText } from '@/state/SearchInventoryProvider';

import { routeNeedsLogin } from './routeNeedsLogin';

/**
 * On the web every tab of the app shares the one stored token (web storage), and a tab hears of
 * another tab's change to it through the window's `storage` event. When the token this tab was
 * using is removed (a log-off there) or replaced (a login there), the session it shows has
 * ended: its screens under the user home give way at once to the login screen, or to the user
 * home read anew for the new token; its offline copy for the earlier customer is deleted,
 * and its inventory response and search state are dropped, so that nothing of that customer
 * shows again. The session module hears of the change too, so that no read of the earlier session
 * is sent again nor its response kept. A token appearing where there was none ends nothing. It
 * does not log off itself: the other tab did, and this one must not remove the token that tab
 * may just have stored. Phones have one app and no such event; it draws nothing.
 */
export function SessionAcrossTabs(): null {
  const router = useRouter();
  const pathname = usePathname();
  const queryClient = useQueryClient();
  const { refreshState, setInventoryItem } = useSearchInventoryWithoutText();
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
      if (!noteTokenChange(event) || !earlierToken || event.newValue === earlierToken) {
        return;
      }
      // Also ends a read under way, so that its response is neither kept nor shown.
      void forgetInventoryOf(queryClient, readClaims(earlierToken).apcId);
      if (routeNeedsLogin(shownPath.current)) {
        // The user home is shown anew, not kept: its screens read the token once, as they open.
        router.replace(event.newValue ? Routes.User : Routes.Login);
      }
      setInventoryItem(undefined);
      refreshState();
    };
    window.addEventListener('storage', handleStorage);
    return () => window.removeEventListener('storage', handleStorage);
  }, [queryClient, refreshState, router, setInventoryItem]);

  return null;
}
