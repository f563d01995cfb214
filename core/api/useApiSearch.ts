import { useMemo } from 'react';

import { useApiSearchRequest } from './useApiSearchRequest';

/** A search as `useApiSearch` returns it. */
export type ApiSearch = {
  /** GETs the route and completes with the parsed body of the response. */
  search: <TBody = unknown>(route: string) => Promise<TBody>;
};

/** A search outside the query cache that completes with the parsed body of the response. */
export function useApiSearch(): ApiSearch {
  const request = useApiSearchRequest();
  return useMemo(
    () => ({
      search: <TBody = unknown>(route: string) => request(route) as Promise<TBody>,
    }),
    [request],
  );
}
