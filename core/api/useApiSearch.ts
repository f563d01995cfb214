import { useMemo } from 'react';

import { useApiSearchRequest } from './useApiSearchRequest';

/** A search outside the query cache that completes with the parsed body of the answer. */
export function useApiSearch() {
  const request = useApiSearchRequest();
  return useMemo(
    () => ({
      search: <TBody = unknown>(route: string) => request(route) as Promise<TBody>,
    }),
    [request],
  );
}
