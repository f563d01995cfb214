import { useCallback, useEffect, useState } from 'react';

import { INVENTORY_NAVIGATION_INDEX } from '@/constants/storageKeys';
import { deviceStorage } from '@/device/deviceStorage';
import { useIsMounted } from '@/hooks/useIsMounted';

import { tabIndexFromStored } from './tabIndex';

/**
 * The selected tab of the user home, kept in device storage so that the app reopens on it.
 * A change is stored first and shown only once stored; a failed write keeps the tab.
 */
export function useStoredTabIndex() {
  const [index, setIndex] = useState(0);
  const [loading, setLoading] = useState(true);

  const isMounted = useIsMounted();

  useEffect(() => {
    deviceStorage
      .getItem(INVENTORY_NAVIGATION_INDEX)
      .then(tabIndexFromStored, () => 0)
      .then((stored) => {
        if (isMounted()) {
          setIndex(stored);
          setLoading(false);
        }
      });
  }, [isMounted]);

  const selectTab = useCallback((next: number) => {
    deviceStorage.setItem(INVENTORY_NAVIGATION_INDEX, String(next)).then(
      () => setIndex(next),
      () => {},
    );
  }, []);

  return { index, loading, selectTab };
}
