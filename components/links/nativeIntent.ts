import { AppEnvironment } from '@/constants/AppEnvironment';
import { Routes } from '@/constants/Routes';

import { isAppLink } from './deepLinkTarget';

// Links this hook has sent to the link screen that the link listener has not seen yet. The
// listener hears of every link too, always after the router (the router asks for the launch
// link before anything is drawn, and subscribes to later links first).
const sentByRouter = new Set<string>();

/**
 * The router's hook for a link the system opens the app with on a phone, at launch and while
 * it runs. Left to itself the router would read a link into the web application as an app
 * path ("/forgotPassword") and show the not-found screen until the link listener acts; such
 * a link goes straight to the link screen instead, whole, as its `url`. Every other path is
 * the router's as it came. The web has no such hook; there the listener alone acts.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  if (!isAppLink(path, AppEnvironment.appBaseUrl)) {
    return path;
  }
  sentByRouter.add(path);
  return `${Routes.DeepLinking}?url=${encodeURIComponent(path)}`;
}

/** True, once, for a link that the router has already sent to the link screen. */
export function takeLinkSentByRouter(url: string): boolean {
  return sentByRouter.delete(url);
}
