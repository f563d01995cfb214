import { Redirect, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { AppEnvironment } from '@/constants/AppEnvironment';
import { Routes } from '@/constants/Routes';
import { Hideable, Showable } from '@/core/utils';

import { deepLinkHref, deepLinkTarget } from './deepLinkTarget';

/**
 * Opens the route a link leads to, on top of this screen. Without a link it hands over to
 * the start screen; with one it stays empty while it works.
 */
export function DeepLinkingComponent({ url }: { url: string }) {
  const router = useRouter();

  useEffect(() => {
    if (!url) {
      return;
    }
    try {
      const target = deepLinkTarget(url, AppEnvironment.appBaseUrl);
      if (target) {
        router.push(deepLinkHref(target));
      }
    } catch (error) {
      console.log(`Could not open the link: ${String(error)}`);
    }
  }, [url, router]);

  return (
    <>
      <Hideable hide={Boolean(url)}>
        <Redirect href={Routes.Root} />
      </Hideable>
      <Showable show={Boolean(url)}>
        <View />
      </Showable>
    </>
  );
}
