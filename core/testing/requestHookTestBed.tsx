import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { startRecordingServer, type RecordingServer } from './recordingServer';
import { createTestQueryClient } from './testQueryClient';
import { ApiErrorHandlerProvider } from '../api/ApiErrorHandlerProvider';
import type { AppSettings } from '../api/appSettings.types';
import { AppSettingsProvider } from '../api/AppSettingsProvider';
import { SessionProvider } from '../session/SessionProvider';

/** Nothing listens on port 1 of the loopback: a connection there is refused at once. */
export const UNREACHABLE_API = 'http://127.0.0.1:1/api';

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

type RenderOptions = {
  /** The settings record; by default the API lies on the test's server. */
  settings?: AppSettings;
  withSession?: boolean;
  /** Wraps the hook inside the providers, e.g. a token-session provider. */
  Inner?: ComponentType<{ children: ReactNode }>;
};

const Passthrough = ({ children }: { children: ReactNode }) => children;

/**
 * For a test file of request hooks: a recording server for the file, and per test a fresh query
 * cache, a fresh record of raised responses and empty web stores.
 */
export function requestHookTestBed() {
  let server: RecordingServer | undefined;
  let raised = raisedResponses();
  let queryClient = createTestQueryClient();

  beforeAll(async () => {
    server = await startRecordingServer();
  });
  beforeEach(() => {
    raised = raisedResponses();
    queryClient = createTestQueryClient();
  });
  afterEach(() => {
    queryClient.clear();
    server?.reset();
    localStorage.clear();
    sessionStorage.clear();
  });
  afterAll(() => server?.close());

  const bed = {
    get server(): RecordingServer {
      if (!server) {
        throw new Error('The recording server starts before the first test.');
      }
      return server;
    },
    get raised() {
      return raised;
    },
    get queryClient() {
      return queryClient;
    },
    /** Renders the hook inside the providers a web page mounts around request hooks. */
    render<T>(
      hook: () => T,
      { settings, withSession = false, Inner = Passthrough }: RenderOptions = {},
    ) {
      const Tree = requestHookProviders({
        queryClient,
        settings: settings ?? { apiBaseUrl: `${bed.server.url}api` },
        raised,
        withSession,
      });
      const wrapper = ({ children }: { children: ReactNode }) => (
        <Tree>
          <Inner>{children}</Inner>
        </Tree>
      );
      return renderHook(hook, { wrapper });
    },
  };
  return bed;
}
