import { libraryLog } from '../libraryLog';
import type { KeloBaseLogCode } from './KeloBaseLogCode';
import type { KeloBaseLogLevel } from './KeloBaseLogLevel';
import { maskUrlSecrets } from './maskUrlSecrets';

/** The body posted to the service's client log; the service expects the members in this order. */
export type ClientLogRecord = {
  code: KeloBaseLogCode;
  level: KeloBaseLogLevel;
  message: string;
  stack: string;
  /** Left out where the host has no page address. */
  url?: string;
  userId: string;
};

/** What a client log line is made from. */
export type ClientLogInput = {
  /** Any value; usually an error with `message`, `stack` and possibly `url`. */
  error: unknown;
  code: KeloBaseLogCode;
  level: KeloBaseLogLevel;
  userId: string;
  /** The host's current page address, undefined where it has none; it may throw. */
  readPageUrl: () => string | undefined;
};

const MESSAGE_LIMIT = 255;
const STACK_LIMIT = 1023;
const UNKNOWN_ERROR = 'Unknown Error';

/**
 * The record for one logged error. Whatever the error value does when read (a throwing getter,
 * no text form), the record is built: a part that cannot be read takes its fallback and the
 * failure goes to the host's log.
 */
export function buildClientLogRecord({
  error,
  code,
  level,
  userId,
  readPageUrl,
}: ClientLogInput): ClientLogRecord {
  const message = readOr('message', () => messageOf(error), '');
  const stack = readOr('stack', () => memberOf(error, 'stack'), undefined);
  const ownUrl = readOr('error address', () => memberOf(error, 'url'), undefined);
  const url =
    typeof ownUrl === 'string' && ownUrl !== '' ? ownUrl : readOr('page address', readPageUrl, '');
  return {
    code,
    level,
    message: firstChars(message, MESSAGE_LIMIT) || UNKNOWN_ERROR,
    stack: typeof stack === 'string' ? firstChars(stack, STACK_LIMIT) : '',
    ...(url === undefined ? {} : { url: maskUrlSecrets(url) }),
    userId,
  };
}

function messageOf(error: unknown): string {
  const own = memberOf(error, 'message');
  if (typeof own === 'string' && own !== '') {
    return own;
  }
  return error === undefined || error === null ? '' : String(error);
}

function memberOf(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

function readOr<T>(part: string, read: () => T, fallback: T): T {
  try {
    return read();
  } catch (failure) {
    libraryLog(
      `The ${part} of a logged error could not be read: ${failure instanceof Error ? failure.message : 'unknown failure'}`,
    );
    return fallback;
  }
}

// At most `limit` UTF-16 units, without cutting a surrogate pair in half.
function firstChars(text: string, limit: number): string {
  if (text.length <= limit) {
    return text;
  }
  const lastKept = text.charCodeAt(limit - 1);
  return text.slice(0, lastKept >= 0xd800 && lastKept <= 0xdbff ? limit - 1 : limit);
}
