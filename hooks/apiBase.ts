import { AppEnvironment } from '@/constants/AppEnvironment';

/** The base address is the web application's root followed directly by "api". */
export function apiBaseFor(appBaseUrl: string): string {
  return `${appBaseUrl}api`;
}

export const API_BASE = apiBaseFor(AppEnvironment.appBaseUrl);
