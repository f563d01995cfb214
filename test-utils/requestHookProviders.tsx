import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ApiErrorHandlerProvider } from '../core/api/ApiErrorHandlerProvider';
import { AppSettingsProvider } from '../core/api/AppSettingsProvider';
import type { AppSettings } from '../core/api/appSettings.types';
import { SessionProvider } from '../core/session/SessionProvider';

export type RaisedResponses = {
  onRedirect: jest.Mock;
  onClientError: jest.Mock;
  onServerError: jest.Mock;
  /** Every raised status, in order. */
  statuses: () => number[];
};

export function raisedResponses(): RaisedResponses {
  const statuses: number[] = [];
  const record = (response: Response) => void statuses.push(response.status);
  return {
    onRedirect: jest.fn(record),
    onClientError: jest.fn(record),
    onServerError: jest.fn(record),
    statuses: () => [...statuses],
  };
}

/**
 * The providers a web page mounts around the library's request hooks: a query cache, the
 * settings, the error routing with recording handlers and, when asked, the browser session.
 */
export function requestHookProviders({
  queryClient,
  settings,
  raised,
  withSession = false,
}: {
  queryClient: QueryClient;
  settings: AppSettings;
  raised: RaisedResponses;
  withSession?: boolean;
}) {
  return function RequestHookProviders({ children }: { children: ReactNode }) {
    const tree = (
      <QueryClientProvider client={queryClient}>
        <AppSettingsProvider environment={settings}>
          <ApiErrorHandlerProvider
            onRedirect={raised.onRedirect}
            onClientError={raised.onClientError}
            onServerError={raised.onServerError}
          >
            {children}
          </ApiErrorHandlerProvider>
        </AppSettingsProvider>
      </QueryClientProvider>
    );
    return withSession ? <SessionProvider>{tree}</SessionProvider> : tree;
  };
}
