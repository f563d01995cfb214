import type { AppSettings } from './appSettings.types';

type HostGlobal = { ENV?: { ENVIRONMENT?: AppSettings } };

/** Reads the settings a hosting web page defines as `window.ENV.ENVIRONMENT`. */
export function getAppSettings(): AppSettings | null {
  const environment = (globalThis as HostGlobal).ENV?.ENVIRONMENT;
  if (environment) {
    return environment;
  }
  console.log('window.ENV.ENVIRONMENT is not set');
  return null;
}
