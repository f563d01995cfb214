import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { QueryClientProvider } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { RootSiblingParent } from 'react-native-root-siblings';

import { SheetHostProvider } from '@/components/common/SheetHostProvider';
import { DeepLinkingListener } from '@/components/links/DeepLinkingListener';
import { DecorativeIcon } from '@/components/theme/DecorativeIcon';
import { useDeviceTheme } from '@/components/theme/useDeviceTheme';
import { Colors } from '@/constants/Colors';
import { environmentRecord } from '@/constants/environmentRecord';
import { AppSettingsProvider } from '@/core/api';
import { queryClient } from '@/hooks/queryClient';
import { SearchInventoryProvider } from '@/state/SearchInventoryProvider';

import { AppIntlProvider } from './AppIntlProvider';
import { GestureRoot } from './GestureRoot';

const PAPER_SETTINGS = { icon: DecorativeIcon };

/** The app-wide providers, outermost first; every screen is drawn inside them. */
export function AppProviders({ children }: { children: ReactNode }) {
  const { theme, navigationTheme } = useDeviceTheme();
  return (
    <RootSiblingParent>
      <GestureRoot>
        <AppSettingsProvider environment={environmentRecord}>
          <AppIntlProvider>
            <QueryClientProvider client={queryClient}>
              <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
                <ThemeProvider value={navigationTheme}>
                  <ActionSheetProvider>
                    <SearchInventoryProvider>
                      <StatusBar style={theme.statusBarStyle} />
                      <LinearGradient
                        colors={[Colors.Red, Colors.RedLight]}
                        start={{ x: 0, y: 0 }}
                        end={{ x: 1, y: 0 }}
                        style={styles.gradient}
                      >
                        <SheetHostProvider>
                          <DeepLinkingListener>{children}</DeepLinkingListener>
                        </SheetHostProvider>
                      </LinearGradient>
                    </SearchInventoryProvider>
                  </ActionSheetProvider>
                </ThemeProvider>
              </PaperProvider>
            </QueryClientProvider>
          </AppIntlProvider>
        </AppSettingsProvider>
      </GestureRoot>
    </RootSiblingParent>
  );
}

const styles = StyleSheet.create({
  gradient: { flex: 1, backgroundColor: Colors.Red },
});
