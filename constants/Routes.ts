/**
 * Paths that code navigates to; the router's generated types check each use against the route
 * files. `Inventory` and `User` name the same screen.
 */
export const Routes = {
  AboutUs: '/user/profile/about-us',
  ChangePassword: '/user/profile/change-password',
  DeepLinking: '/deep-linking',
  ForgotPassword: '/forgot-password',
  Inventory: '/user',
  Login: '/login',
  PrivacyNonUsa: '/user/profile/privacy-non-usa',
  PrivacyUsa: '/user/profile/privacy-usa',
  RefundPolicy: '/user/profile/refund-policy',
  // No route file serves this path, so navigating to it shows the not-found screen; the
  // router's types only know it through that route (see `deepLinkHref`).
  ResetPassword: '/reset-password',
  Root: '/',
  Terms: '/user/profile/terms',
  User: '/user',
} as const;
