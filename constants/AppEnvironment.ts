import Constants from 'expo-constants';

export type AppEnvironmentRecord = {
  appBaseUrl: string;
  appName: string;
  appVariant: string;
  isProduction: boolean;
  version: string;
};

type BuildConfig = { extra?: Record<string, unknown>; version?: string } | null | undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads the build configuration; every absent value has a fixed fallback. */
export function readAppEnvironment(config: BuildConfig): AppEnvironmentRecord {
  const extra = config?.extra ?? {};
  return {
    appBaseUrl: text(extra.appBaseUrl),
    appName: text(extra.appName),
    appVariant: text(extra.appVariant),
    isProduction: extra.isProduction === true,
    version: `v${text(config?.version)}`,
  };
}

/** The build-time configuration, fixed for the life of the process. */
export const AppEnvironment: Readonly<AppEnvironmentRecord> = Object.freeze(
  readAppEnvironment(Constants.expoConfig),
);
