import { usePathname } from 'expo-router';

import { ResetLinkLanding } from '@/components/links/ResetLinkLanding';
import { Routes } from '@/constants/Routes';

import { PageNotFound } from './PageNotFound';

/**
 * What every not-found route shows, and "/_sitemap" too, where the router would otherwise list
 * every route file. Reset links are sent to a path no route file serves, so that one path is
 * told apart here and leads on to the reset.
 */
export default function NotFoundScreen() {
  return usePathname() === Routes.ResetPassword ? <ResetLinkLanding /> : <PageNotFound />;
}
