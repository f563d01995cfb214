import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Colors } from '@/constants/Colors';
import { Routes } from '@/constants/Routes';
import { hasStoredToken } from '@/hooks/session';

export const START_SCREEN_DELAY_MS = 1000;

/** The start screen: waits a moment, then sends the user to the inventory or to login. */
export default function App() {
  const router = useRouter();

  useEffect(() => {
    // Once this screen has gone (a link may take the user elsewhere during the wait), the
    // redirect is dropped: it would otherwise yank the user off the screen they are on.
    let shown = true;
    const timer = setTimeout(async () => {
      const hasToken = await hasStoredToken();
      if (shown) {
        router.replace(hasToken ? Routes.Inventory : Routes.Login);
      }
    }, START_SCREEN_DELAY_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [router]);

  return (
    <View style={styles.screen}>
      <ActivityIndicator animating size="large" color={Colors.White} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
