import type { EComponentType } from './EComponentType';

/** The session's timing, in minutes. */
export type SecuritySettings = {
  /** How long a session lasts. */
  sessionExpirationInMinutes?: number;
  /** How long before its end a session warns. */
  sessionExpirationWarningInMinutes?: number;
  /** How often the token session asks the service for a new token. */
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
