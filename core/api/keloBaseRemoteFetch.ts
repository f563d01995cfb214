import { libraryLog } from '../libraryLog';
import type { RemoteFetchOptions } from './apiCall.types';
import type { AppSettings } from './appSettings.types';
import { buildRequestInit, getRequestPayload } from './buildRequestInit';
import { DEFAULT_REQUEST_TIMEOUT_MS, fetchWithin } from './fetchWithin';
import { interpretApiResponse } from './interpretApiResponse';
import { maskSecrets } from './maskSecrets';
import { notifyRedirect } from './redirectStep';
import { getSubdomainUrl } from './subdomainUrl';
import { isValidationError } from './ValidationError';

/**
 * Sends one request, tells the caller about a redirect address and about error responses, and
 * ends in the payload or the failure of the response. In the development environment it writes
 * one log line per response. A response that takes longer than the time limit fails the request
 * as a failed connection does.
 */
export async function keloBaseRemoteFetch<T>(
  options: RemoteFetchOptions,
  body?: unknown,
): Promise<T> {
  const { appSettings, authToken, httpMethod, request } = options;
  const url = getSubdomainUrl(request.url);
  // A falsy body counts as none: 0, false and the empty text are never sent.
  const payload = getRequestPayload(
    httpMethod,
    body || request.body || undefined,
    request.previous,
  );
  const init = buildRequestInit({
    method: httpMethod,
    authToken,
    form: request.form,
    body: payload ? JSON.stringify(payload) : undefined,
  });

  const response = await fetchWithin(url, init, {
    signal: options.signal,
    timeoutMs: options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
  });

  notifyRedirect(response, appSettings, options);
  // A 304 only says the cached copy is still good.
  if (response.status >= 300 && response.status !== 304 && !options.preventApiErrorPropagation) {
    options.onRaiseError?.(response);
  }

  const log = isDevelopment(appSettings)
    ? (detail: string) => libraryLog(`${httpMethod ?? 'GET'} (${response.status}) ${url}${detail}`)
    : () => {};
  let data: T;
  try {
    data = await interpretApiResponse<T>(response);
  } catch (error) {
    log(
      isValidationError(error)
        ? ` validationErrors ${JSON.stringify(error)}`
        : ` responseError ${String(error)}`,
    );
    throw error;
  }
  // The body sent is always JSON text here; the log shows it with its secrets masked.
  const sent = init.body as string | undefined;
  log(sent === undefined ? '' : ` Body=${JSON.stringify(maskSecrets(JSON.parse(sent)))}`);
  return data;
}

function isDevelopment(settings: AppSettings | null | undefined) {
  return settings?.NAME === 'development';
}
