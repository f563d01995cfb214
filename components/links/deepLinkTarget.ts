import type { Href } from 'expo-router';

import { Routes } from '@/constants/Routes';

import { getDeepLinkQueryParams } from './getDeepLinkQueryParams';

type LinkedPath = typeof Routes.ForgotPassword | typeof Routes.ResetPassword | typeof Routes.User;

export type DeepLinkTarget = { pathname: LinkedPath; params: Record<string, string> };

/** True for a link into the web application: it contains the application's address. */
export function isAppLink(url: string | null | undefined, appBaseUrl: string): url is string {
  return Boolean(appBaseUrl) && Boolean(url) && url!.includes(appBaseUrl);
}

/**
 * The app route for a link into the web application, with the link's query parameters, or
 * undefined for a link that is not one. Words are matched in any letter case anywhere after
 * the application's address, query included. A malformed escape throws.
 */
export function deepLinkTarget(url: string, appBaseUrl: string): DeepLinkTarget | undefined {
  if (!isAppLink(url, appBaseUrl)) {
    return undefined;
  }
  const decoded = decodeURIComponent(url);
  const pathText = decoded.replace(appBaseUrl, '').toLowerCase();
  const pathname = pathText.includes('forgotpassword')
    ? Routes.ForgotPassword
    : pathText.includes('resetpassword')
      ? Routes.ResetPassword
      : Routes.User;
  return { pathname, params: getDeepLinkQueryParams(decoded) };
}

/**
 * The router's address for a link's target. No route file serves the reset path, so the
 * router's types know it only as a path that the top folder's not-found route matches; it is
 * pushed as that route, which gives the same address and the same not-found screen. Its
 * segment is set after the link's parameters, so that a parameter of that name cannot move it.
 */
export function deepLinkHref({ pathname, params }: DeepLinkTarget): Href {
  return pathname === Routes.ResetPassword
    ? { pathname: '/[...unmatched]', params: { ...params, unmatched: [pathname.slice(1)] } }
    : { pathname, params };
}
