import type { AppSettings } from './appSettings.types';

/** One request for `makeApiCall`: the bearer token and what to send where. */
export type ApiCallRecord = {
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

/** One request for `keloBaseRemoteFetch`, with the callbacks that see its answer. */
export type RemoteFetchOptions = {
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
  /** Called with the redirect address found for the answer's status. */
  onRedirect?: (url: string) => void;
  /** Called with answers of status 300 and above, 304 aside. */
  onRaiseError?: (response: Response) => void;
  /** Keeps `onRaiseError` from being called at all. */
  preventApiErrorPropagation?: boolean;
};
