import { Routes } from '@/constants/Routes';

import { getDeepLinkQueryParams } from './getDeepLinkQueryParams';

export type DeepLinkTarget = { pathname: string; params: Record<string, string> };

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
