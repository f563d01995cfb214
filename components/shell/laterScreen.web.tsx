import { Suspense, lazy, useState } from 'react';

type LaterScreens = typeof import('./laterScreens');

let loading: Promise<LaterScreens> | undefined;
let loaded: LaterScreens | undefined;

/** The bundle of the later screens, fetched once; after a failure, asked again. */
function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').then(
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
 * Fetches the later screens before they are needed, so that the screen a login leads to is
 * there when the login ends: as soon as someone touches the page, or once it has loaded and the
 * browser is idle, after the first screen's own files. Called as the app starts: a route's
 * module is only read when the route is shown.
 */
export function warmLaterScreens() {
  if (typeof window === 'undefined' || typeof document === 'undefined') {
    return;
  }
  const warm = () => {
    for (const type of FIRST_INPUT) {
      window.removeEventListener(type, warm, true);
    }
    void loadLaterScreens().catch(() => undefined);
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
 * A screen that is never the first one shown, for its route on the web: its code comes with the
 * others' in a bundle of their own, so that the bundle of the first screen leaves them out.
 * Nothing is drawn while it loads. Once the bundle is in, the screen is drawn at once:
 * suspending, even for a bundle already loaded, would hold its first frame for React's reveal
 * of suspended content.
 */
export function laterScreen(name: keyof LaterScreens) {
  const LazyScreen = lazy(async () => ({ default: (await loadLaterScreens())[name] }));
  return function LaterScreen() {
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
