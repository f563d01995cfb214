import { QueryClient } from '@tanstack/react-query';

import { isConnectionFailure } from './isConnectionFailure';

const MAX_RETRIES = 3;

// Asking again cannot change a response below 500 (a refused or expired token, a missing
// resource), and each try would keep the spinner up for seconds more. A server error or a
// lost connection may well pass, so those keep the cache's usual three retries.
function retryRead(failureCount: number, error: unknown): boolean {
  return failureCount < MAX_RETRIES && isConnectionFailure(error);
}

/** A cache with the app's settings; the app holds one, and tests make their own. */
export function createQueryClient() {
  return new QueryClient({ defaultOptions: { queries: { retry: retryRead } } });
}

/** The app's one cache of server data, created at start and kept for the process. */
export const queryClient = createQueryClient();
