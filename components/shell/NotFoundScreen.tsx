import { usePathname } from 'expo-router';

import { Routes } from '@/constants/Routes';

import { PageNotFound } from './PageNotFound';
import { ResetLinkLanding } from './ResetLinkLanding';

/**
 * What every not-found route shows, and "/_sitemap" too, where the router would otherwise list
 * every route file. Reset links are sent to a path no route file serves, so that one path is
 * told apart here and leads on to the reset.
 */
export default function NotFoundScreen() {
  return usePathname() === Routes.ResetPassword ? <ResetLinkLanding /> : <PageNotFound />;
}
