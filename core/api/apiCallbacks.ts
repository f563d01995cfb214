/** The optional callbacks a caller hands to a request. */
export type ApiCallbackParams<TData = unknown> = {
  /** Called with the data of a request that succeeded. */
  successHandler?: (data: TData) => void;
  /** Called with the failure of a request that failed. */
  errorHandler?: (error: unknown) => void;
  /** False holds a cached read back until it turns true; other requests ignore it. */
  enabled?: boolean;
};

// A caller's callback never changes how the call itself ends, so whatever it throws is dropped.
function callGuarded(callback: () => void) {
  try {
    callback();
  } catch {
    // discarded on purpose
  }
}

/**
 * The success callback of `params` as a function of the data; whatever the callback throws is
 * dropped.
 */
export function handleSuccessCallback<TData>(params?: ApiCallbackParams<TData> | null) {
  return (data: TData) => callGuarded(() => params?.successHandler?.(data));
}

/** Calls the error callback of `params` with `error`; whatever the callback throws is dropped. */
export function handleErrorCallback(
  params: ApiCallbackParams<never> | null | undefined,
  error: unknown,
) {
  callGuarded(() => params?.errorHandler?.(error));
}
