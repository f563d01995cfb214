import {
  createContext,
  useContext,
  useInsertionEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { dispatchApiError, type ApiErrorHandlers } from './dispatchApiError';

type ApiErrorHandlerStoreValue = {
  raiseError: (response?: Response | null) => void;
};

/** Without a provider above, raised responses go nowhere. */
export const ApiErrorHandlerStore = createContext<ApiErrorHandlerStoreValue>({
  raiseError: () => {},
});

export type ApiErrorHandlerProviderProps = ApiErrorHandlers & { children?: ReactNode };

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

export function useApiErrorHandler() {
  return useContext(ApiErrorHandlerStore);
}
