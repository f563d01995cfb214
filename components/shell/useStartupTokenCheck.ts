import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { Routes } from '@/constants/Routes';
import { hasStoredToken } from '@/hooks/session';

import { routeNeedsLogin } from './routeNeedsLogin';

// The start screen and the link screen only pass the customer on, to the place they decide;
// the check judges the route the customer lands on after them.
const PASSING_ROUTES: ReadonlySet<string> = new Set([Routes.Root, Routes.DeepLinking]);

/**
 * Reads the stored token once, when the layout is first shown, and sends a user without one
 * who lands on a route that needs a login (under "/user") to the login screen. A logged-out
 * route, such as the forgotten-password screen a link opened, is left as it is. It judges
 * the first route past the start and link screens, so a link opened at start leads to the
 * same place whether it comes before or after the token's read. `onStarted` is told as
 * soon as the read is issued. The router can only navigate once its outlet is drawn, so an
 * outcome that comes earlier waits for `outletShown`.
 */
export function useStartupTokenCheck(outletShown: boolean, onStarted: () => void) {
  const router = useRouter();
  const pathname = usePathname();
  const [tokenMissing, setTokenMissing] = useState(false);
  const judged = useRef(false);

  // `onStarted` is stable for the layout's life, so the read is issued once.
  useEffect(() => {
    hasStoredToken().then((hasToken) => setTokenMissing(!hasToken));
    onStarted();
  }, [onStarted]);

  useEffect(() => {
    if (!outletShown || !tokenMissing || judged.current || PASSING_ROUTES.has(pathname)) {
      return;
    }
    judged.current = true;
    if (routeNeedsLogin(pathname)) {
      router.replace(Routes.Login);
    }
  }, [outletShown, tokenMissing, pathname, router]);
}
