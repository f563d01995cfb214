import { useMemo } from 'react';

import { useApiSearchRequest } from './useApiSearchRequest';

/** A search with a mapper, as `useApiSearchWithMapper` returns it. */
export type ApiSearchWithMapper = {
  /** GETs the route and completes with what `map` makes of the parsed body. */
  search: <TBody = unknown, TResult = unknown>(
    route: string,
    map: (body: TBody) => TResult | Promise<TResult>,
  ) => Promise<TResult>;
};

/**
 * Like `useApiSearch`, but completes with the mapper's result on the parsed body; a mapper
 * that throws fails the search.
 */
export function useApiSearchWithMapper(): ApiSearchWithMapper {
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
