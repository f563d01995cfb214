/** The error routing's handlers, one per status class of a raised response. */
export type ApiErrorHandlers = {
  /** Takes a raised 3xx response. */
  onRedirect?: (response: Response) => void;
  /** Takes a raised 4xx response. */
  onClientError?: (response: Response) => void;
  /** Takes a raised 5xx response, and the stand-in 500 of a request that got no response. */
  onServerError?: (response: Response) => void;
};

/**
 * Hands a raised response to the handler of its status class, if that handler is given. A
 * response never falls through to another class, and statuses outside 300 to 599 go nowhere.
 */
export function dispatchApiError(
  response: Response | null | undefined,
  { onRedirect, onClientError, onServerError }: ApiErrorHandlers,
) {
  if (!response) {
    return;
  }
  const { status } = response;
  if (status >= 300 && status <= 399) {
    onRedirect?.(response);
  } else if (status >= 400 && status <= 499) {
    onClientError?.(response);
  } else if (status >= 500 && status <= 599) {
    onServerError?.(response);
  }
}
