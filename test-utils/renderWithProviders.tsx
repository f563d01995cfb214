import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, renderHook } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppIntlProvider } from '@/components/shell/AppIntlProvider';
import { appTheme } from '@/components/theme/appTheme';
import { createTestQueryClient } from '@/core/testing/testQueryClient';
import { SearchInventoryProvider } from '@/state/SearchInventoryProvider';

export function providersFor(queryClient: QueryClient) {
  return function TestProviders({ children }: { children: ReactNode }) {
    return (
      <AppIntlProvider>
        <QueryClientProvider client={queryClient}>
          <PaperProvider theme={appTheme}>
            <SearchInventoryProvider>{children}</SearchInventoryProvider>
          </PaperProvider>
        </QueryClientProvider>
      </AppIntlProvider>
    );
  };
}

/** Renders inside the app's providers, with a fresh query cache. */
export function renderWithProviders(ui: ReactElement, queryClient = createTestQueryClient()) {
  return { queryClient, ...render(ui, { wrapper: providersFor(queryClient) }) };
}

export function renderHookWithProviders<T>(hook: () => T, queryClient = createTestQueryClient()) {
  return { queryClient, ...renderHook(hook, { wrapper: providersFor(queryClient) }) };
}
