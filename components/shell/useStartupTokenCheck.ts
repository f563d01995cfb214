import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { Routes } from '../../constants/Routes';
import { hasStoredToken } from './readStoredToken';

/**
 * Reads the stored token once, when the layout is first shown, and sends a user without one
 * to the login screen. `onStarted` is told as soon as the read is issued. The router can only
 * navigate once its outlet is drawn, so an answer that comes earlier waits for `outletShown`.
 */
export function useStartupTokenCheck(outletShown: boolean, onStarted: () => void) {
  const router = useRouter();
  const [tokenMissing, setTokenMissing] = useState(false);
  const redirected = useRef(false);

  // `onStarted` is stable for the layout's life, so the read is issued once.
  useEffect(() => {
    hasStoredToken().then((hasToken) => setTokenMissing(!hasToken));
    onStarted();
  }, [onStarted]);

  useEffect(() => {
    if (outletShown && tokenMissing && !redirected.current) {
      redirected.current = true;
      router.replace(Routes.Login);
    }
  }, [outletShown, tokenMissing, router]);
}
