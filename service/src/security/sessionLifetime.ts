import { settingOr } from '../environment';

const DAY_MS = 24 * 60 * 60 * 1000;
const DEFAULT_SESSION_LIFETIME_DAYS = 30;

/** How long a login lasts, refreshes included, unless the service is told otherwise. */
export const DEFAULT_SESSION_LIFETIME_MS = DEFAULT_SESSION_LIFETIME_DAYS * DAY_MS;

/** SESSION_LIFETIME_DAYS in milliseconds: whole days, the default when it is unset or empty. */
export function sessionLifetimeSetting(value: string | undefined): number {
  const text = settingOr(value, String(DEFAULT_SESSION_LIFETIME_DAYS));
  const days = Number(text);
  if (!Number.isSafeInteger(days) || days <= 0) {
    throw new Error(`SESSION_LIFETIME_DAYS must be a positive whole number of days, not "${text}"`);
  }
  return days * DAY_MS;
}
