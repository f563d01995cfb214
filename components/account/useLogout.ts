import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { Routes } from '@/constants/Routes';
import { INVENTORY_NAVIGATION_INDEX } from '@/constants/storageKeys';
import { deviceStorage } from '@/device/deviceStorage';
import { endSessionAtService } from '@/hooks/endSessionAtService';
import { forgetInventories } from '@/hooks/inventoryQuery';
import { forgetToken, readStoredToken } from '@/hooks/session';
import { useSearchInventoryWithoutText } from '@/state/SearchInventoryProvider';

type LogoutOptions = {
  /** Runs just before the login screen is shown, only when the log-off went through. */
  beforeLogin?: () => void;
  /**
   * The token whose session is to end. When another one is stored by then (another tab logged
   * in meanwhile), the caller's session has already ended and the stored one is not its to
   * end: nothing is done. Without it, whatever token is stored is logged off.
   */
  endingToken?: string;
};

// A store that cannot be read gives no token to revoke, but must not keep anyone logged in.
const UNREADABLE = Symbol('unreadable');

/**
 * Logs off, step by step, each after the one before: the token, the stored tab, the inventory
 * (its reads under way, its cache entries, its offline copies), the search state, then the login screen in place of this one. A failed removal
 * of the token or the tab stops it there, so the user is never sent to the login screen while
 * still logged in. Once the token is off the device the service is asked to revoke it too,
 * without waiting for its response.
 */
export function useLogout({ beforeLogin, endingToken }: LogoutOptions = {}) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const { refreshState } = useSearchInventoryWithoutText();

  return useCallback(async () => {
    const stored = await readStoredToken().catch(() => UNREADABLE);
    if (endingToken !== undefined && stored !== UNREADABLE && stored !== endingToken) {
      return;
    }
    try {
      await forgetToken();
    } catch {
      return;
    }
    if (typeof stored === 'string' && stored !== '') {
      endSessionAtService(stored);
    }
    try {
      await deviceStorage.removeItem(INVENTORY_NAVIGATION_INDEX);
    } catch {
      return;
    }
    await forgetInventories(queryClient);
    refreshState();
    beforeLogin?.();
    router.replace(Routes.Login);
  }, [beforeLogin, endingToken, queryClient, refreshState, router]);
}
