import { Suspense, lazy, useState } from 'react';

type SignedInScreens = typeof import('./signedInScreens');

let loading: Promise<SignedInScreens> | undefined;
let loaded: SignedInScreens | undefined;

/** The bundle of the screens behind the login, fetched once; after a failure, asked again. */
function loadSignedInScreens(): Promise<SignedInScreens> {
  loading ??= import('./signedInScreens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// A page that keeps drawing is never idle: the bundle is fetched by then at the latest.
const WARM_WITHIN_MS = 3_000;
// The first sign of someone at the form: a login is coming.
const FIRST_INPUT = ['focusin', 'pointerdown', 'keydown'] as const;

/**
 * Fetches the screens behind the login before they are needed, so that the screen a login
 * leads to is there when the login ends: as soon as someone touches the page, or once it has
 * loaded and the browser is idle, after the first screen's own files. Called as the app
 * starts: a route's module is only read when the route is shown.
 */
export function warmSignedInScreens() {
  if (typeof window === 'undefined' || typeof document === 'undefined') {
    return;
  }
  const warm = () => {
    for (const type of FIRST_INPUT) {
      window.removeEventListener(type, warm, true);
    }
    void loadSignedInScreens().catch(() => undefined);
  };
  for (const type of FIRST_INPUT) {
    window.addEventListener(type, warm, { capture: true, once: true });
  }
  const whenIdle = () =>
    window.requestIdleCallback
      ? window.requestIdleCallback(warm, { timeout: WARM_WITHIN_MS })
      : setTimeout(warm, WARM_WITHIN_MS);
  if (document.readyState === 'complete') {
    whenIdle();
  } else {
    window.addEventListener('load', whenIdle, { once: true });
  }
}

/**
 * A screen behind the login, for its route on the web: its code comes with the others' in a
 * bundle of their own, so that the bundle of the first screen leaves them out. Nothing is drawn
 * while it loads. Once the bundle is in, the screen is drawn at once: suspending, even for a
 * bundle already loaded, would hold its first frame for React's reveal of suspended content.
 */
export function signedInScreen(name: keyof SignedInScreens) {
  const LazyScreen = lazy(async () => ({ default: (await loadSignedInScreens())[name] }));
  return function SignedInScreen() {
    // Chosen once for the screen's life: turning from one to the other would remount it.
    const [Screen] = useState(() => loaded?.[name]);
    if (Screen) {
      return <Screen />;
    }
    return (
      <Suspense fallback={null}>
        <LazyScreen />
      </Suspense>
    );
  };
}
