import { openBrowserAsync } from 'expo-web-browser';

/**
 * Opens the web application's reset page in a browser inside the app: the system would hand
 * an address under the web application straight back to the app, which would show this
 * screen again.
 */
export async function openResetPage(url: string): Promise<void> {
  await openBrowserAsync(url);
}
