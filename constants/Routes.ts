/** Paths that code navigates to. `Inventory` and `User` name the same screen. */
export const Routes = {
  ForgotPassword: '/forgot-password',
  Inventory: '/user',
  Login: '/login',
  // No route file serves this path, so navigating to it shows the not-found screen.
  ResetPassword: '/reset-password',
  Root: '/',
  User: '/user',
} as const;
