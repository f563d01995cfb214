import type { Href } from 'expo-router';

/**
 * A path that a route file serves, as the router's generated types list them. Their string
 * form admits any path under a folder with a not-found route, so the paths are checked
 * against the object form's path names, which name the route files alone.
 */
export type ServedPath = Exclude<
  Extract<Href, { pathname: string }>['pathname'],
  `${string}[${string}`
>;

const SERVED_ROUTES = {
  AboutUs: '/user/profile/about-us',
  ChangePassword: '/user/profile/change-password',
  DeepLinking: '/deep-linking',
  ForgotPassword: '/forgot-password',
  Inventory: '/user',
  Login: '/login',
  PrivacyNonUsa: '/user/profile/privacy-non-usa',
  PrivacyUsa: '/user/profile/privacy-usa',
  RefundPolicy: '/user/profile/refund-policy',
  Root: '/',
  Terms: '/user/profile/terms',
  User: '/user',
} as const satisfies Record<string, ServedPath>;

/** Paths that code navigates to. `Inventory` and `User` name the same screen. */
export const Routes = {
  ...SERVED_ROUTES,
  // No route file serves this path, so navigating to it shows the not-found screen; the
  // router's types only know it through that route (see `deepLinkHref`).
  ResetPassword: '/reset-password',
} as const;
