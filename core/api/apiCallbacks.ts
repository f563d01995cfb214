/** The optional callbacks a caller hands to a request. */
export type ApiCallbackParams<TData = unknown> = {
  successHandler?: (data: TData) => void;
  errorHandler?: (error: unknown) => void;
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

export function handleSuccessCallback<TData>(params?: ApiCallbackParams<TData> | null) {
  return (data: TData) => callGuarded(() => params?.successHandler?.(data));
}

export function handleErrorCallback(
  params: ApiCallbackParams<never> | null | undefined,
  error: unknown,
) {
  callGuarded(() => params?.errorHandler?.(error));
}
