import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { AppSettings } from './appSettings.types';
import { EComponentType } from './EComponentType';
import { getAppSettings } from './getAppSettings';

type AppSettingsStoreValue = {
  state: AppSettings | null;
  setState: (settings: AppSettings | null) => void;
};

/** Without a provider above, readers see an empty record and a `setState` that does nothing. */
export const AppSettingsStore = createContext<AppSettingsStoreValue>({
  state: {},
  setState: () => {},
});

export type AppSettingsProviderProps = {
  environment?: AppSettings;
  children?: ReactNode;
};

export function AppSettingsProvider({ environment, children }: AppSettingsProviderProps) {
  // Read once: a later `environment` does not replace the state, only `setState` does.
  const [state, setState] = useState<AppSettings | null>(() => environment ?? getAppSettings());
  const value = useMemo(() => ({ state, setState }), [state]);
  return <AppSettingsStore.Provider value={value}>{children}</AppSettingsStore.Provider>;
}

export function useAppSettings() {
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
