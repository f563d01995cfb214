import { useState } from 'react';

import { libraryLog } from '../libraryLog';
import type { RequestEnd } from './apiCall.types';
import { handleErrorCallback, handleSuccessCallback, type ApiCallbackParams } from './apiCallbacks';
import { useApiErrorHandler } from './ApiErrorHandlerProvider';
import { useAppSettings } from './AppSettingsProvider';
import { DEFAULT_REQUEST_TIMEOUT_MS } from './fetchWithin';
import { hookApiUrl } from './hookApiUrl';
import { interpretApiResponse } from './interpretApiResponse';
import { makeApiCallOrStandIn } from './makeApiCallOrStandIn';
import { notifyRedirect, type RedirectOptions } from './redirectStep';
import { isValidationError } from './ValidationError';
import { useAuthorization } from '../session/AuthorizationProvider';
import { useSession } from '../session/SessionProvider';

/** The request that every run of a lazy request sends, and its callbacks. */
export type LazyRequestConfig<TData> = RedirectOptions & {
  /** The route under the settings' API base. */
  apiRoute?: string;
  /** "GET" when absent. */
  httpMethod?: string;
  /** Sends the body as a form instead of JSON. */
  isFormData?: boolean;
  /** Called back after each run. */
  params?: Omit<ApiCallbackParams<TData>, 'enabled'>;
};

/** What one run may add to the configuration; it waits 30 s for a response unless told otherwise. */
export type LazyRequestCall = RequestEnd & {
  authToken?: string;
  /** Replaces the configured `apiRoute` when not empty. */
  route?: string;
  body?: unknown;
  previousValue?: unknown;
  preventApiErrorPropagation?: boolean;
};

/** Where a lazy request stands: not run yet, under way, or ended. */
export type LazyRequestStatus = 'idle' | 'loading' | 'success' | 'error';

/** What the last run of a lazy request left. */
export type LazyRequestState<TData> = {
  /** The data of the last run that succeeded. */
  data?: TData;
  /** The failure of the last run that failed, but for validation errors. */
  error?: unknown;
  status: LazyRequestStatus;
};

/** A lazy request as `useLazyRequest` returns it: its state and the two ways to run it. */
export type LazyRequest<TData> = LazyRequestState<TData> & {
  isIdle: boolean;
  isLoading: boolean;
  isSuccess: boolean;
  /** The last run failed, or its failure is still held. */
  isError: boolean;
  /** Runs the request and logs a rejection instead of passing it on. */
  load: (call?: LazyRequestCall) => void;
  /**
   * Runs the request; rejects with the validation errors, or with what an error-routing handler or
   * `onRedirect` threw.
   */
  loadAsync: (call?: LazyRequestCall) => Promise<void>;
};

/**
 * One request run on demand, outside the query cache, with its own status. Only validation
 * errors, or an exception of an error-routing handler or of `onRedirect` (held as `error` as well), fails
 * `loadAsync`; every other failure is reported through `error`, `status` and the `params`
 * error handler. Overlapping runs each write as they go: the last write wins.
 */
export function useLazyRequest<TData = unknown>(
  config: LazyRequestConfig<TData>,
): LazyRequest<TData> {
  const { settings } = useAppSettings();
  const { raiseError } = useApiErrorHandler();
  const { token: sessionToken } = useSession();
  const { authToken: drawnAuthorizationToken } = useAuthorization();
  const [state, setState] = useState<LazyRequestState<TData>>({ status: 'idle' });

  const loadAsync = async (call: LazyRequestCall = {}) => {
    setState((previous) => ({ ...previous, error: undefined, status: 'loading' }));
    let response: Response;
    try {
      response = await makeApiCallOrStandIn({
        authToken: call.authToken || sessionToken || drawnAuthorizationToken,
        signal: call.signal,
        timeoutMs: call.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
        request: {
          url: hookApiUrl(settings?.apiBaseUrl, call.route || config.apiRoute || ''),
          httpMethod: config.httpMethod ?? 'GET',
          form: config.isFormData,
          body: call.body,
          previousValue: call.previousValue,
        },
      });
    } catch (withdrawn) {
      // Only the caller's own abort gets here; it is the caller's to hear of, not the routing's.
      setState((previous) => ({ ...previous, error: withdrawn, status: 'error' }));
      handleErrorCallback(config.params, withdrawn);
      return;
    }
    try {
      if (response.status >= 300 && !call.preventApiErrorPropagation) {
        raiseError(response);
      }
      notifyRedirect(response, settings, config);
    } catch (error) {
      // The host's own handler failed: the run is over, and the caller hears of it.
      setState((previous) => ({ ...previous, error, status: 'error' }));
      throw error;
    }

    let data: TData;
    try {
      data = await interpretApiResponse<TData>(response);
    } catch (error) {
      if (isValidationError(error)) {
        setState((previous) => ({ ...previous, error: undefined, status: 'error' }));
        throw error;
      }
      setState((previous) => ({ ...previous, error, status: 'error' }));
      handleErrorCallback(config.params, error);
      return;
    }
    setState((previous) => ({ ...previous, data, status: 'success' }));
    handleSuccessCallback(config.params)(data);
  };

  const load = (call?: LazyRequestCall) => {
    loadAsync(call).catch((error: unknown) => libraryLog(`Request failed: ${String(error)}`));
  };

  return {
    ...state,
    isIdle: state.status === 'idle',
    isLoading: state.status === 'loading',
    isSuccess: state.status === 'success',
    isError: state.status === 'error' || state.error !== undefined,
    load,
    loadAsync,
  };
}
