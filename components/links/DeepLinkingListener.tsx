import { router } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { Linking } from 'react-native';

import { AppEnvironment } from '@/constants/AppEnvironment';
import { Routes } from '@/constants/Routes';

import { isAppLink } from './deepLinkTarget';
import { takeLinkSentByRouter } from './nativeIntent';

/**
 * Sends every link into the web application, the one that opened the app and those that
 * arrive later, to the link screen, unless the router has already sent it there (on a
 * phone, through its native-intent hook). It draws its children unchanged.
 */
export function DeepLinkingListener({ children }: { children: ReactNode }) {
  // Once, when first shown: the launch link is handled, and one subscription serves for as
  // long as the listener is shown, which is the whole run unless the layout around the
  // screens fails and is drawn anew.
  useEffect(() => {
    const { appBaseUrl } = AppEnvironment;
    const open = (url: string | null) => {
      if (isAppLink(url, appBaseUrl) && !takeLinkSentByRouter(url)) {
        router.replace({ pathname: Routes.DeepLinking, params: { url } });
      }
    };
    Linking.getInitialURL().then(open, (error: unknown) => {
      console.log(`Could not read the link that opened the app: ${String(error)}`);
    });
    const subscription = Linking.addEventListener('url', ({ url }) => open(url));
    return () => subscription.remove();
  }, []);

  return children;
}
