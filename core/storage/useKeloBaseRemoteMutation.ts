import {
  useMutation,
  type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';

import {
  remoteOutcomeHandlers,
  useRemoteFetchOptions,
  type RemoteAccessorCallbacks,
} from './remoteAccessorOptions';
import { keloBaseRemoteQuery } from '../api/keloBaseRemoteQuery';

/** A change of a route, for `useKeloBaseRemoteMutation`. */
export type KeloBaseRemoteMutationOptions<TData, TBody> = RemoteAccessorCallbacks<TData> & {
  /** The route under the settings' API base. */
  apiRoute: string;
  /** Passed on as it is: there is no default method. */
  httpMethod?: string;
  /** The value before the change; a PATCH sends the JSON Patch difference to the new body. */
  previousValue?: unknown;
  /** Takes the service's error responses in place of the error routing's `raiseError`. */
  onRaiseError?: (response: Response) => void;
  /** Laid over the accessor's own options. */
  mutationOptions?: Partial<UseMutationOptions<TData, unknown, TBody>>;
};

/** The cache mutation of `useKeloBaseRemoteMutation`; each run takes the request body. */
export type KeloBaseRemoteMutation<TData, TBody> = UseMutationResult<TData, unknown, TBody>;

/** A change of one route of the service; each run's variables are the request body. */
export function useKeloBaseRemoteMutation<TData = unknown, TBody = unknown>(
  options: KeloBaseRemoteMutationOptions<TData, TBody>,
): KeloBaseRemoteMutation<TData, TBody> {
  const { url, ...fetchOptions } = useRemoteFetchOptions(
    options.apiRoute,
    options.preventApiErrorPropagation,
  );
  const mutate = keloBaseRemoteQuery.mutateItem<TData>({
    ...fetchOptions,
    onRaiseError: options.onRaiseError ?? fetchOptions.onRaiseError,
    httpMethod: options.httpMethod,
    request: { url, form: false, previous: options.previousValue },
  });
  return useMutation<TData, unknown, TBody>({
    mutationFn: (body) => mutate(body),
    ...remoteOutcomeHandlers(options),
    ...options.mutationOptions,
  });
}
