import * as screens from './laterScreens';

const SCREENS: typeof screens = screens;

/**
 * A screen that is never the first one shown, for its route. Phones load every screen with the
 * app; the web loads these when the first of them is shown (laterScreen.web.tsx).
 */
export function laterScreen(name: keyof typeof screens) {
  return SCREENS[name];
}

/** Phones carry the screens in the app itself: there is nothing to fetch ahead. */
export function warmLaterScreens() {}
