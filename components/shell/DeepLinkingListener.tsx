import { router, type Href } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { Linking } from 'react-native';

import { AppEnvironment } from '../../constants/AppEnvironment';
import { isAppLink } from './deepLinkTarget';

const DEEP_LINKING_ROUTE = '/deep-linking';

/**
 * Sends every link into the web application, the one that opened the app and those that
 * arrive later, to the link screen. It draws its children unchanged.
 */
export function DeepLinkingListener({ children }: { children: ReactNode }) {
  // Once, when first shown: the launch link is handled a single time, and one subscription
  // serves the whole run.
  useEffect(() => {
    const { appBaseUrl } = AppEnvironment;
    const open = (url: string | null) => {
      if (isAppLink(url, appBaseUrl)) {
        router.replace({ pathname: DEEP_LINKING_ROUTE, params: { url } } as Href);
      }
    };
    Linking.getInitialURL().then(open, (error: unknown) => {
      console.log(`Could not read the link that opened the app: ${String(error)}`);
    });
    // The listener lives as long as the app, so the subscription is never removed.
    Linking.addEventListener('url', ({ url }) => open(url));
  }, []);

  return children;
}
