import {
  createContext,
  useContext,
  useInsertionEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { dispatchApiError, type ApiErrorHandlers } from './dispatchApiError';

/** What the error routing hands to the requests below it. */
export type ApiErrorHandlerStoreValue = {
  /** Routes a response to the handler of its status class; nothing for none. */
  raiseError: (response?: Response | null) => void;
};

/** Without a provider above, raised responses go nowhere. */
export const ApiErrorHandlerStore = createContext<ApiErrorHandlerStoreValue>({
  raiseError: () => {},
});

/** The error routing's handlers, and the tree whose requests they serve. */
export type ApiErrorHandlerProviderProps = ApiErrorHandlers & { children?: ReactNode };

/** Routes the error responses that requests below it raise to the handler of their status class. */
export function ApiErrorHandlerProvider({ children, ...handlers }: ApiErrorHandlerProviderProps) {
  // One `raiseError` for the provider's life, so callers may keep it in their own effects'
  // dependencies; it reads the handlers of the latest render. Insertion effects run before
  // any layout effect below, so a child that raises from its own effects sees them too.
  const latestHandlers = useRef(handlers);
  useInsertionEffect(() => {
    latestHandlers.current = handlers;
  });
  const [value] = useState<ApiErrorHandlerStoreValue>(() => ({
    raiseError: (response) => dispatchApiError(response, latestHandlers.current),
  }));
  return <ApiErrorHandlerStore.Provider value={value}>{children}</ApiErrorHandlerStore.Provider>;
}

/** The nearest error routing's `raiseError`; without a provider, one that does nothing. */
export function useApiErrorHandler(): ApiErrorHandlerStoreValue {
  return useContext(ApiErrorHandlerStore);
}
