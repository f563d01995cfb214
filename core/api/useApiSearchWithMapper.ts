import { useMemo } from 'react';

import { useApiSearchRequest } from './useApiSearchRequest';

/**
 * Like `useApiSearch`, but completes with the mapper's result on the parsed body; a mapper
 * that throws fails the search.
 */
export function useApiSearchWithMapper() {
  const request = useApiSearchRequest();
  return useMemo(
    () => ({
      search: async <TBody = unknown, TResult = unknown>(
        route: string,
        map: (body: TBody) => TResult | Promise<TResult>,
      ): Promise<TResult> => map((await request(route)) as TBody),
    }),
    [request],
  );
}
