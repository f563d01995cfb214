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

export type LazyRequestConfig<TData> = RedirectOptions & {
  apiRoute?: string;
  /** "GET" when absent. */
  httpMethod?: string;
  isFormData?: boolean;
  params?: Omit<ApiCallbackParams<TData>, 'enabled'>;
};

/** What one run may add to the configuration; it waits 30 s for an answer unless told otherwise. */
export type LazyRequestCall = RequestEnd & {
  authToken?: string;
  /** Replaces the configured `apiRoute` when not empty. */
  route?: string;
  body?: unknown;
  previousValue?: unknown;
  preventApiErrorPropagation?: boolean;
};

export type LazyRequestStatus = 'idle' | 'loading' | 'success' | 'error';

export type LazyRequestState<TData> = {
  data?: TData;
  error?: unknown;
  status: LazyRequestStatus;
};

/**
 * One request run on demand, outside the query cache, with its own status. Only a refusal, or
 * an exception of an error-routing handler or of `onRedirect` (held as `error` as well), fails
 * `loadAsync`; every other failure is reported through `error`, `status` and the `params`
 * error handler. Overlapping runs each write as they go: the last write wins.
 */
export function useLazyRequest<TData = unknown>(config: LazyRequestConfig<TData>) {
  const { settings } = useAppSettings();
  const { raiseError } = useApiErrorHandler();
  const { token: sessionToken } = useSession();
  const { authToken: drawnAuthorizationToken } = useAuthorization();
  const [state, setState] = useState<LazyRequestState<TData>>({ status: 'idle' });

  const loadAsync = async (call: LazyRequestCall = {}) => {
    setState((previous) => ({ ...previous, error: undefined, status: 'loading' }));
    const response = await makeApiCallOrStandIn({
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
