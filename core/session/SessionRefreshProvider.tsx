import { useEffect, useRef, type ReactNode } from 'react';

import { useSession } from './SessionProvider';
import type { AppSettings } from '../api/appSettings.types';
import { useTokenRefresh, type TokenRefreshPayload } from '../api/useTokenRefresh';

// Timers keep their delay as a signed 32-bit count of milliseconds (about 24.8 days); a longer
// delay overflows and fires at once, so a longer period refreshes at this limit instead.
const LONGEST_TIMER_DELAY_MS = 2 ** 31 - 1;

/** The refresh period in milliseconds, or 0 (off) unless the setting is a positive finite number. */
function refreshPeriodMs(minutes: number | undefined): number {
  if (minutes === undefined || !Number.isFinite(minutes) || minutes <= 0) {
    return 0;
  }
  return Math.min(minutes * 60_000, LONGEST_TIMER_DELAY_MS);
}

/** How often the browser session's token is refreshed, and who hears of a failure. */
export type SessionRefreshProviderProps = {
  children?: ReactNode;
  /**
   * Its `securitySettings.refreshServerTokenThresholdInMinutes` is the period, at most about 24.8
   * days; 0, none or anything but a positive finite number is off.
   */
  appSettings?: AppSettings | null;
  /** Called with a failure of the refresh request. */
  errorHandler?: (error: unknown) => void;
};

/**
 * Keeps the browser session's token fresh: while a user is logged in with a token that has not
 * run out, it asks for a new one at once and then every period. One timer at a time: a change of
 * the period, the user or the expiry starts the period again from that moment.
 */
export function SessionRefreshProvider({
  children,
  appSettings,
  errorHandler,
}: SessionRefreshProviderProps) {
  const { contextUserId, isExpired, updateToken } = useSession();
  const periodMs = refreshPeriodMs(
    appSettings?.securitySettings?.refreshServerTokenThresholdInMinutes,
  );

  const refresh = useTokenRefresh({
    errorHandler,
    successHandler: (payload: TokenRefreshPayload | undefined) => {
      // A response without a token would store the text "undefined" as the login.
      if (typeof payload?.token !== 'string' || !payload.token) {
        errorHandler?.(new Error('The token refresh answered without a token'));
        return;
      }
      updateToken({ token: payload.token, errorHandler });
    },
  });

  const check = async () => {
    if (periodMs > 0 && contextUserId && !isExpired) {
      // The request reports its own failures, to `errorHandler` and to the error routing.
      await refresh.loadAsync().catch(() => {});
    }
  };
  // The timer calls the check of the latest render, which knows the current token.
  const latestCheck = useRef(check);
  useEffect(() => {
    latestCheck.current = check;
  });

  useEffect(() => {
    if (periodMs <= 0) {
      return;
    }
    void latestCheck.current();
    const timer = setInterval(() => void latestCheck.current(), periodMs);
    return () => clearInterval(timer);
  }, [periodMs, contextUserId, isExpired]);

  return children ?? null;
}
