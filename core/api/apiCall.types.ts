import type { AppSettings } from './appSettings.types';

/** What ends a request before its response: the caller's signal and a time limit. */
export type RequestEnd = {
  /** Aborting it ends the request with the signal's reason. */
  signal?: AbortSignal;
  /**
   * Milliseconds to wait for the response, its body included; past them the request fails as one
   * whose connection failed. Not a positive finite number: no limit.
   */
  timeoutMs?: number;
};

/**
 * One request for `makeApiCall`: the bearer token and what to send where. It has no time limit
 * unless given one.
 */
export type ApiCallRecord = RequestEnd & {
  authToken?: string;
  request: {
    /** Full address; may hold the "{subdomain}" placeholder. */
    url: string;
    /** In capitals; absent means GET. */
    httpMethod?: string;
    /** The body is form data that the HTTP client sends as it is. */
    form?: boolean;
    /** For PATCH, the new value. */
    body?: unknown;
    /** For PATCH, the value before the change. */
    previousValue?: unknown;
  };
};

/**
 * One request for `keloBaseRemoteFetch`, with the callbacks that see its response; its time limit
 * is 30 s unless given.
 */
export type RemoteFetchOptions = RequestEnd & {
  /** Its `NAME` turns on the request log; its `redirectUrlMap` backs up the caller's map. */
  appSettings?: AppSettings | null;
  authToken?: string;
  httpMethod?: string;
  request: {
    url: string;
    form?: boolean;
    /** Sent when the call itself gives no body. */
    body?: unknown;
    /** For PATCH, the value before the change. */
    previous?: unknown;
  };
  redirectUrlMap?: Partial<Record<number, string>> | null;
  /** Called with the redirect address found for the response's status. */
  onRedirect?: (url: string) => void;
  /** Called with responses of status 300 and above, 304 aside. */
  onRaiseError?: (response: Response) => void;
  /** Keeps `onRaiseError` from being called at all. */
  preventApiErrorPropagation?: boolean;
};
