import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { handleErrorCallback, handleSuccessCallback } from './apiCallbacks';

/** Called back once per finished fetch of a cached read. */
export type FetchOutcomeCallbacks<TData> = {
  /** Called with the data after each successful fetch. */
  onSuccess?: (data: TData) => void;
  /** Called with the failure once the cache has given up retrying. */
  onError?: (error: unknown) => void;
};

/**
 * The query cache has no per-query callbacks, so these call back once per finished fetch: after
 * each success, and after a failure once the cache has given up retrying (a failed attempt that
 * is retried is not yet a failed fetch). Only fetches that end while the caller is mounted
 * count, not results already in the cache. Whatever a callback throws is dropped.
 */
export function useFetchOutcome<TData>(
  query: Pick<
    UseQueryResult<TData, unknown>,
    'dataUpdatedAt' | 'errorUpdateCount' | 'data' | 'error'
  >,
  callbacks: FetchOutcomeCallbacks<TData>,
) {
  const seen = useRef({ dataUpdatedAt: query.dataUpdatedAt, errorCount: query.errorUpdateCount });
  const { dataUpdatedAt, errorUpdateCount, data, error } = query;
  const { onSuccess, onError } = callbacks;

  useEffect(() => {
    if (dataUpdatedAt !== seen.current.dataUpdatedAt) {
      seen.current.dataUpdatedAt = dataUpdatedAt;
      handleSuccessCallback({ successHandler: onSuccess })(data as TData);
    }
    // A new handler alone is no new fetch: `seen` keeps it from calling back again.
  }, [dataUpdatedAt, data, onSuccess]);
  useEffect(() => {
    if (errorUpdateCount !== seen.current.errorCount) {
      seen.current.errorCount = errorUpdateCount;
      handleErrorCallback({ errorHandler: onError }, error);
    }
  }, [errorUpdateCount, error, onError]);
}
