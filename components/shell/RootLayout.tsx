import { useFonts } from 'expo-font';
import { Slot } from 'expo-router';
import { useEffect, useState } from 'react';

import { appFonts } from '@/components/theme/appFonts';
import { registerIcons } from '@/components/theme/registerIcons';

import { AppProviders } from './AppProviders';
import { SessionAcrossTabs } from './SessionAcrossTabs';
import { createSplashGate, keepSplashScreenUp } from './splashScreen';
import { useStartupTokenCheck } from './useStartupTokenCheck';

keepSplashScreenUp();

/** The root layout: holds the splash screen until the fonts are in, then shows the app. */
export default function RootLayout() {
  const [splashGate] = useState(createSplashGate);
  // A font that never loads leaves the app behind the splash screen; there is nothing to show.
  const [fontsLoaded] = useFonts(appFonts);
  useStartupTokenCheck(fontsLoaded, splashGate.markTokenCheckStarted);
  useEffect(() => {
    if (fontsLoaded) {
      splashGate.markFontsLoaded();
    }
  }, [fontsLoaded, splashGate]);
  registerIcons();

  if (!fontsLoaded) {
    return null;
  }
  return (
    <AppProviders>
      <SessionAcrossTabs />
      <Slot />
    </AppProviders>
  );
}
