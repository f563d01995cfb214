import type { RemoteFetchOptions } from '../api/apiCall.types';
import {
  handleErrorCallback,
  handleSuccessCallback,
  type ApiCallbackParams,
} from '../api/apiCallbacks';
import { useApiErrorHandler } from '../api/ApiErrorHandlerProvider';
import { useAppSettings } from '../api/AppSettingsProvider';
import { useKeloBaseSession } from '../session/KeloBaseSessionProvider';

/** What both remote accessors take besides their request. */
export type RemoteAccessorCallbacks<TData> = {
  /** Callbacks and `enabled`, under the two handlers below. */
  params?: ApiCallbackParams<TData>;
  /** Called with a failure, over the one in `params`. */
  errorHandler?: (error: unknown) => void;
  /** Called with the data, over the one in `params`. */
  successHandler?: (data: TData) => void;
  /** When true, failing responses are not handed to the error routing. */
  preventApiErrorPropagation?: boolean;
};

/**
 * The remote fetch options of a route: the token session's token, the settings' API base
 * ("/api" without one) and the error routing as the raiser of failing responses.
 */
export function useRemoteFetchOptions(
  apiRoute: string,
  preventApiErrorPropagation: boolean | undefined,
): Omit<RemoteFetchOptions, 'request' | 'httpMethod'> & { url: string } {
  const { settings, getApiUrl } = useAppSettings();
  const { raiseError } = useApiErrorHandler();
  const { authToken } = useKeloBaseSession();
  return {
    appSettings: settings,
    authToken,
    url: getApiUrl(apiRoute),
    onRaiseError: raiseError,
    preventApiErrorPropagation,
  };
}

/** The caller's own handler first, then the one in `params`; neither can break the other. */
export function remoteOutcomeHandlers<TData>({
  params,
  errorHandler,
  successHandler,
}: RemoteAccessorCallbacks<TData>) {
  return {
    onSuccess: (data: TData) => {
      handleSuccessCallback({ successHandler })(data);
      handleSuccessCallback(params)(data);
    },
    onError: (error: unknown) => {
      handleErrorCallback({ errorHandler }, error);
      handleErrorCallback(params, error);
    },
  };
}
