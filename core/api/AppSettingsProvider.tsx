import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { AppSettings } from './appSettings.types';
import { EComponentType } from './EComponentType';
import { getAppSettings } from './getAppSettings';

/** The settings record the provider holds, and its replacement. */
export type AppSettingsStoreValue = {
  /** The current settings; null once replaced by none. */
  state: AppSettings | null;
  /** Replaces the settings for every reader below the provider. */
  setState: (settings: AppSettings | null) => void;
};

/** The settings as `useAppSettings` reads them. */
export type AppSettingsAccess = {
  /** The current settings record. */
  settings: AppSettings | null;
  /** The host is a hybrid app shell. */
  isIonic: boolean;
  /** The host is a web page. */
  isWeb: boolean;
  /** The settings name the production environment. */
  isProduction: boolean;
  /** The address of a route under the settings' API base ("/api" without one). */
  getApiUrl: (route: string) => string;
  /** Replaces the settings for every reader below the provider. */
  setState: (settings: AppSettings | null) => void;
};

/** Without a provider above, readers see an empty record and a `setState` that does nothing. */
export const AppSettingsStore = createContext<AppSettingsStoreValue>({
  state: {},
  setState: () => {},
});

/** The settings to start with, and the tree that reads them. */
export type AppSettingsProviderProps = {
  /** The first settings; without them, the page's global settings record is read. */
  environment?: AppSettings;
  children?: ReactNode;
};

/** Holds the host's settings for every request and reader below it. */
export function AppSettingsProvider({ environment, children }: AppSettingsProviderProps) {
  // Read once: a later `environment` does not replace the state, only `setState` does.
  const [state, setState] = useState<AppSettings | null>(() => environment ?? getAppSettings());
  const value = useMemo(() => ({ state, setState }), [state]);
  return <AppSettingsStore.Provider value={value}>{children}</AppSettingsStore.Provider>;
}

/** The nearest provider's settings, with the helpers every request reads them through. */
export function useAppSettings(): AppSettingsAccess {
  const { state, setState } = useContext(AppSettingsStore);
  return useMemo(() => {
    const apiBase = state?.apiBaseUrl ?? '/api';
    return {
      settings: state,
      isIonic: state?.componentType === EComponentType.Ionic,
      isWeb: state?.componentType === EComponentType.Web,
      isProduction: state?.NAME === 'production',
      getApiUrl: (route: string) => `${apiBase}/${route}`,
      setState,
    };
  }, [state, setState]);
}
