import { join } from 'node:path';

/** Where `npm run service` keeps its data unless DATA_DIR says otherwise; git ignores it. */
export const DEFAULT_DATA_DIR = join(__dirname, '..', '..', 'service-data');

/** The value of an environment variable, with an empty one counting as unset. */
export function settingOr(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}
