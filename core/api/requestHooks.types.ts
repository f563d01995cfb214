import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';

import type { RequestEnd } from './apiCall.types';
import type { ApiCallbackParams } from './apiCallbacks';
import type { RedirectOptions } from './redirectStep';
import type { FetchOutcomeCallbacks } from './useFetchOutcome';

/**
 * What every cache hook sends and where. The time limit is 30 s unless given; the query hooks
 * also end when the query cache cancels the query.
 */
export type RequestOptions = RedirectOptions &
  RequestEnd & {
    /** Route after the base; may carry its own query string. */
    apiRoute: string;
    /** Replaces the settings' `apiBaseUrl` when not empty. */
    baseUrl?: string;
    httpMethod?: string;
    isFormData?: boolean;
    /** Used before the session's and the stored token when not empty. */
    authToken?: string;
  };

export type BasicQueryOptions<TData> = RequestOptions & {
  queryId: QueryKey;
  body?: unknown;
  params?: ApiCallbackParams<TData>;
  /** When true, nothing is raised to the error routing. */
  preventApiErrorPropagation?: boolean;
  /**
   * Laid over the hook's own options; `onSuccess` and `onError` here take the place of the
   * hook's handlers (raising and the `params` callbacks), once per finished fetch.
   */
  queryOptions?: Partial<UseQueryOptions<TData, unknown>> & FetchOutcomeCallbacks<TData>;
};

export type BasicMutationOptions<TData> = RequestOptions & {
  /** The value before the change, for PATCH bodies. */
  previousValue?: unknown;
  params?: Omit<ApiCallbackParams<TData>, 'enabled'>;
  preventApiErrorPropagation?: boolean;
};

export type BasicInfiniteQueryOptions = RequestOptions & {
  queryId: QueryKey;
  body?: unknown;
  /** Page size. */
  limitPerQuery: number;
  /** Name of the offset parameter; "offset" when absent or empty. */
  offsetQSName?: string;
  /** Name of the limit parameter; "limit" when absent or empty. */
  limitQSName?: string;
};
