import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { Routes } from '@/constants/Routes';
import { AUTH_TOKEN_KEY, INVENTORY_NAVIGATION_INDEX } from '@/constants/storageKeys';
import { deviceStorage } from '@/device/deviceStorage';
import { forgetKeptInventories } from '@/device/keptInventory';
import { useSearchInventory } from '@/state/SearchInventoryProvider';

/**
 * Logs off, step by step, each after the one before: the token, the stored tab, the kept
 * inventory, the search state, then the login screen in place of this one. A failed removal
 * of the token or the tab stops it there, so the user is never sent to the login screen while
 * still logged in. `beforeLogin` runs just before the login screen is shown, only when the
 * log-off went through.
 */
export function useLogout(beforeLogin?: () => void) {
  const router = useRouter();
  const { refreshState } = useSearchInventory();

  return useCallback(async () => {
    try {
      await deviceStorage.removeItem(AUTH_TOKEN_KEY);
      await deviceStorage.removeItem(INVENTORY_NAVIGATION_INDEX);
    } catch {
      return;
    }
    await forgetKeptInventories();
    refreshState();
    beforeLogin?.();
    router.replace(Routes.Login);
  }, [beforeLogin, refreshState, router]);
}
