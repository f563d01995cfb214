import { useCallback, useEffect, useRef, useState } from 'react';

import { keepInventory, keptInventoryGeneration, readKeptInventory } from '@/device/keptInventory';
import type { KeptInventory } from '@/device/keptInventory.types';
import type { InventoryResponse } from '@/hooks/inventory.types';
import { isConnectionFailure } from '@/hooks/isConnectionFailure';
import { useInventory } from '@/hooks/useInventory';

import { useLogoutWhenTokenRefused } from './useLogoutWhenTokenRefused';

/** What the list shows: a spinner, the error, or lines with the time they arrived. */
export type ShownInventory =
  | { status: 'loading' }
  | { status: 'error' }
  | { status: 'shown'; items: unknown; updatedAt: number; offline: boolean };

/** The kept answer as read for one client number; `entry` is undefined when none is kept. */
type KeptState = { apcId: unknown; entry?: KeptInventory };

const newer = (first?: KeptInventory, second?: KeptInventory) =>
  first && (!second || first.savedAt >= second.savedAt) ? first : second;

/**
 * The customer's inventory as the list shows it. Every good answer is kept on the device for
 * its client number, and when a read fails for the connection's sake the kept lines stand in,
 * marked offline. A kept answer is only ever read, and shown, for the client number it was
 * kept under, so another customer's lines never show, not even while a read is in flight.
 * A 401 logs off, which deletes what was kept.
 */
export function useShownInventory({ apcId, authToken }: { apcId: unknown; authToken: string }) {
  const logoutWhenTokenRefused = useLogoutWhenTokenRefused(authToken);
  const [kept, setKept] = useState<KeptState>();
  const [refreshing, setRefreshing] = useState(false);
  // Answers of this screen are kept only while the generation it started in lasts: after a
  // log-off has begun, a read still in flight writes nothing.
  const [generation] = useState(keptInventoryGeneration);
  const mounted = useRef(true);
  const [wasOffline, setWasOffline] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((forApcId: unknown, entry?: KeptInventory) => {
    if (!mounted.current) {
      return;
    }
    // A read that finishes after a write must not put the older answer back.
    setKept((current) =>
      current && current.apcId === forApcId
        ? { apcId: forApcId, entry: newer(entry, current.entry) }
        : { apcId: forApcId, entry },
    );
  }, []);

  useEffect(() => {
    void readKeptInventory(apcId).then((entry) => update(apcId, entry));
  }, [apcId, update]);

  const handleSuccess = useCallback(
    (answer: InventoryResponse) => {
      void keepInventory(apcId, answer, Date.now(), generation).then(
        (entry) => entry && update(apcId, entry),
      );
    },
    [apcId, generation, update],
  );

  // Nor is anything sent with this screen's token once its session has ended (a log-off, here
  // or in another tab), should the screen draw again before it goes.
  const sessionLasts = generation === keptInventoryGeneration();
  const query = useInventory(
    { apcId, authToken },
    { enabled: sessionLasts },
    { successHandler: handleSuccess, errorHandler: logoutWhenTokenRefused },
  );
  const { refetch } = query;

  const refresh = useCallback(() => {
    if (generation !== keptInventoryGeneration()) {
      return;
    }
    setRefreshing(true);
    // Joins a read already under way rather than sending a second one.
    void refetch({ cancelRefetch: false }).finally(() => {
      if (mounted.current) {
        setRefreshing(false);
      }
    });
  }, [generation, refetch]);

  const keptNow = kept?.apcId === apcId ? kept : undefined;
  const offline = (entry: KeptInventory): ShownInventory => ({
    status: 'shown',
    items: entry.answer.items,
    updatedAt: entry.savedAt,
    offline: true,
  });
  let shown: ShownInventory;
  if (query.isLoading) {
    // A read with nothing in the cache starts from scratch: the kept lines stay up while it is
    // retried after a connection failure, or sent again while they are shown, rather than
    // giving way to the spinner.
    const retryingForConnection =
      query.failureReason != null && isConnectionFailure(query.failureReason);
    shown =
      keptNow?.entry && (retryingForConnection || wasOffline)
        ? offline(keptNow.entry)
        : { status: 'loading' };
  } else if (query.error) {
    if (!isConnectionFailure(query.error)) {
      shown = { status: 'error' };
    } else if (!keptNow) {
      // The kept answer is still being read: no verdict yet.
      shown = { status: 'loading' };
    } else if (keptNow.entry) {
      shown = offline(keptNow.entry);
    } else {
      shown = { status: 'error' };
    }
  } else {
    shown = {
      status: 'shown',
      items: query.data?.items,
      updatedAt: query.dataUpdatedAt,
      offline: false,
    };
  }

  const showsOffline = shown.status === 'shown' && shown.offline;
  // Remembered for the next read's start; set while rendering, as React has it for state
  // that follows what was shown.
  if (showsOffline !== wasOffline) {
    setWasOffline(showsOffline);
  }

  return { shown, refresh, refreshing };
}
