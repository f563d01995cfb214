import type {
  InfiniteData,
  QueryKey,
  UseInfiniteQueryResult,
  UseMutationResult,
  UseQueryOptions,
  UseQueryResult,
} from '@tanstack/react-query';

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

/** A cached read of a route, for `useBasicQuery`. */
export type BasicQueryOptions<TData> = RequestOptions & {
  /** The query cache's key of the read. */
  queryId: QueryKey;
  body?: unknown;
  /** Called back once per finished fetch; `enabled: false` holds the read back. */
  params?: ApiCallbackParams<TData>;
  /** When true, nothing is raised to the error routing. */
  preventApiErrorPropagation?: boolean;
  /**
   * Laid over the hook's own options; `onSuccess` and `onError` here take the place of the
   * hook's handlers (raising and the `params` callbacks), once per finished fetch.
   */
  queryOptions?: Partial<UseQueryOptions<TData, unknown>> & FetchOutcomeCallbacks<TData>;
};

/** A write to a route, for `useBasicMutation`. */
export type BasicMutationOptions<TData> = RequestOptions & {
  /** The value before the change, for PATCH bodies. */
  previousValue?: unknown;
  /** Called back after each run. */
  params?: Omit<ApiCallbackParams<TData>, 'enabled'>;
  /** When true, nothing is raised to the error routing. */
  preventApiErrorPropagation?: boolean;
};

/** A read in pages by offset and limit, for `useBasicInfiniteQuery`. */
export type BasicInfiniteQueryOptions = RequestOptions & {
  /** The query cache's key of the read. */
  queryId: QueryKey;
  body?: unknown;
  /** Page size. */
  limitPerQuery: number;
  /** Name of the offset parameter; "offset" when absent or empty. */
  offsetQSName?: string;
  /** Name of the limit parameter; "limit" when absent or empty. */
  limitQSName?: string;
};

/** The query cache's result of a `useBasicQuery` read. */
export type BasicQueryResult<TData> = UseQueryResult<TData, unknown>;

/** The query cache's mutation of a `useBasicMutation` write; each run takes the body. */
export type BasicMutationResult<TData, TBody> = UseMutationResult<TData, unknown, TBody>;

/** The query cache's result of a `useBasicInfiniteQuery` read, its pages numbered from 0. */
export type BasicInfiniteQueryResult<TPage> = UseInfiniteQueryResult<
  InfiniteData<TPage, number>,
  unknown
>;
