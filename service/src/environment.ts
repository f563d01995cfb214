import { join } from 'node:path';

/** Where `npm run service` keeps its data unless DATA_DIR says otherwise; git ignores it. */
export const DEFAULT_DATA_DIR = join(__dirname, '..', '..', 'service-data');

/** The value of an environment variable, with an empty one counting as unset. */
export function settingOr(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/**
 * A server's failure to listen, told as the setting to change when its port is taken; any
 * other failure as it is.
 */
export function listenFailure(error: unknown, port: number, setting: string): unknown {
  return (error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE'
    ? new Error(`port ${port} is in use: set ${setting} to another port`)
    : error;
}
