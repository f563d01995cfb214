import type { EComponentType } from './EComponentType';

export type SecuritySettings = {
  sessionExpirationInMinutes?: number;
  sessionExpirationWarningInMinutes?: number;
  refreshServerTokenThresholdInMinutes?: number;
};

/**
 * The settings record is open: whatever a host passes is kept whole. These are the members
 * the library itself reads.
 */
export type AppSettings = {
  apiBaseUrl?: string;
  NAME?: string;
  componentType?: EComponentType | string;
  redirectUrlMap?: Record<number, string>;
  securitySettings?: SecuritySettings;
  [member: string]: unknown;
};
