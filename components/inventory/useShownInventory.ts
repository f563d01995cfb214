import { useCallback, useState } from 'react';

import type { InventoryItem } from '@/hooks/inventory.types';
import { isConnectionFailure } from '@/hooks/isConnectionFailure';
import { isCurrentToken } from '@/hooks/session';
import { useInventory } from '@/hooks/useInventory';
import { useIsMounted } from '@/hooks/useIsMounted';

import { useLogoutWhenTokenRefused } from './useLogoutWhenTokenRefused';

/** What the list shows: a spinner, the error, or lines with the time they arrived. */
export type ShownInventory =
  | { status: 'loading' }
  | { status: 'error' }
  | { status: 'shown'; items: InventoryItem[]; updatedAt: number; offline: boolean };

const failedForConnection = (failure: unknown) => failure != null && isConnectionFailure(failure);

/**
 * The customer's inventory as the list shows it. The query puts the offline copy in the cache
 * when it has nothing yet, and reads anew at once; offline means that the read failed for the
 * connection's sake (or is being retried for it) while the cache holds lines, which then stay
 * up, marked offline. A copy is only ever read, and shown, for the client number it was copied
 * under, so another customer's lines never show. A 401 logs off, which deletes every copy.
 */
export function useShownInventory({ apcId, authToken }: { apcId: unknown; authToken: string }) {
  const logoutWhenTokenRefused = useLogoutWhenTokenRefused(authToken);
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useIsMounted();

  // Nothing is sent with this screen's token once its session has ended (a log-off, here or in
  // another tab), should the screen draw again before it goes.
  const query = useInventory(
    { apcId, authToken },
    { enabled: isCurrentToken(authToken) },
    { errorHandler: logoutWhenTokenRefused },
  );
  const { refetch } = query;

  const refresh = useCallback(() => {
    if (!isCurrentToken(authToken)) {
      return;
    }
    setRefreshing(true);
    // Joins a read already under way rather than sending a second one.
    void refetch({ cancelRefetch: false }).finally(() => {
      if (isMounted()) {
        setRefreshing(false);
      }
    });
  }, [authToken, isMounted, refetch]);

  let shown: ShownInventory;
  if (query.error && !isConnectionFailure(query.error)) {
    shown = { status: 'error' };
  } else if (query.data) {
    shown = {
      status: 'shown',
      items: query.data.items,
      updatedAt: query.dataUpdatedAt,
      offline: failedForConnection(query.error) || failedForConnection(query.failureReason),
    };
  } else {
    shown = query.error ? { status: 'error' } : { status: 'loading' };
  }

  return { shown, refresh, refreshing };
}
