import * as screens from './signedInScreens';

const SCREENS: typeof screens = screens;

/**
 * A screen behind the login, for its route. Phones load every screen with the app; the web
 * loads these when the first of them is shown (signedInScreen.web.tsx).
 */
export function signedInScreen(name: keyof typeof screens) {
  return SCREENS[name];
}

/** Phones carry the screens in the app itself: there is nothing to fetch ahead. */
export function warmSignedInScreens() {}
