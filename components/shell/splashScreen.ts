import * as SplashScreen from 'expo-splash-screen';

export const SPLASH_HIDE_DELAY_MS = 1000;

const logFailure = (what: string) => (error: unknown) => {
  console.log(`Could not ${what} the splash screen: ${String(error)}`);
};

/** Asks the splash screen to stay up until it is hidden explicitly. */
export function keepSplashScreenUp() {
  SplashScreen.preventAutoHideAsync().catch(logFailure('keep up'));
}

/**
 * Hides the splash screen a fixed delay after both start-up moments have happened,
 * in whichever order they come.
 */
export function createSplashGate() {
  let fontsLoaded = false;
  let tokenCheckStarted = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const startTimerWhenReady = () => {
    if (fontsLoaded && tokenCheckStarted && timer === undefined) {
      timer = setTimeout(() => {
        SplashScreen.hideAsync().catch(logFailure('hide'));
      }, SPLASH_HIDE_DELAY_MS);
    }
  };

  return {
    markFontsLoaded() {
      fontsLoaded = true;
      startTimerWhenReady();
    },
    markTokenCheckStarted() {
      tokenCheckStarted = true;
      startTimerWhenReady();
    },
  };
}
