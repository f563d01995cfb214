import { openBrowserAsync } from 'expo-web-browser';
import { Platform } from 'react-native';

/**
 * Opens the web application's reset page. On a phone it opens in a browser inside the app:
 * the system would hand an address under the web application straight back to the app, which
 * would show this screen again. The web build is a page already and goes there in its tab.
 */
export async function openResetPage(url: string): Promise<void> {
  if (Platform.OS === 'web') {
    window.location.assign(url);
    return;
  }
  await openBrowserAsync(url);
}
