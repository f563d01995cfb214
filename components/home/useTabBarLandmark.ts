import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * Makes the kit's tab bar the page's navigation landmark on the web, named `label`: the kit
 * takes no role for the bar itself, only for the row of tabs in it. Phones' readers know the
 * tabs by their own role.
 */
export function useTabBarLandmark(barTestID: string, label: string) {
  useEffect(() => {
    if (Platform.OS !== 'web') {
      return;
    }
    const bar = document.querySelector(`[data-testid="${barTestID}"]`);
    bar?.setAttribute('role', 'navigation');
    bar?.setAttribute('aria-label', label);
  });
}
