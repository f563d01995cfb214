import { useCallback, useEffect, useRef } from 'react';

import { useScreenPresence } from './useScreenPresence';

/**
 * Gives a function that runs a navigation `delayMs` after it is first called, for a screen
 * that confirms something before it moves on. A navigation acts on whatever screen is shown
 * when it fires, so it only ever acts for the screen that asked for it: one asked for after
 * the screen has gone is never set, one pending when it goes is dropped, and one that fires
 * while another page lies over the screen is dropped too. Only one is pending at a time,
 * timed from the first call, so the screen is left once and on time.
 */
export function useDelayedNavigation(delayMs: number): (navigate: () => void) => void {
  const { isMounted, isShown } = useScreenPresence();
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(pending.current);
      pending.current = undefined;
    },
    [],
  );

  return useCallback(
    (navigate: () => void) => {
      if (!isMounted() || pending.current !== undefined) {
        return;
      }
      pending.current = setTimeout(() => {
        pending.current = undefined;
        if (isShown()) {
          navigate();
        }
      }, delayMs);
    },
    [delayMs, isMounted, isShown],
  );
}
