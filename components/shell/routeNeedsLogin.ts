import { Routes } from '@/constants/Routes';

/** Whether the route at `pathname` is one only a logged-in customer sees: the user home and below. */
export const routeNeedsLogin = (pathname: string) =>
  pathname === Routes.User || pathname.startsWith(`${Routes.User}/`);
