import { useLocalSearchParams } from 'expo-router';

import { DeepLinkingComponent } from './DeepLinkingComponent';

/** The screen incoming links are routed to, with the whole link as its `url` parameter. */
export default function DeepLinkingScreen() {
  const { url } = useLocalSearchParams<{ url?: string }>();
  return <DeepLinkingComponent url={url ?? ''} />;
}
