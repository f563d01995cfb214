import { QueryClient } from '@tanstack/react-query';

/** A fresh cache per test, without retries, so that a failure shows at once. */
export function createTestQueryClient() {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
}
