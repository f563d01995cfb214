import { randomUUID } from 'node:crypto';

import type { FastifyServerOptions } from 'fastify';

import { settingOr } from '../environment';

/** Receives each line, JSON and newline. */
export interface LogStream {
  write(line: string): void;
}

export interface LogSettings {
  /** pino's level: 'fatal', 'error', 'warn', 'info', 'debug', 'trace' or 'silent'. */
  level: string;
  /** Where the lines go; standard output unless a test reads them. */
  stream?: LogStream;
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

/** LOG_LEVEL's value, or the fallback when it is unset; pino's own error names no variable. */
export function logLevelSetting(value: string | undefined, fallback: string): string {
  const level = settingOr(value, fallback);
  if (!LOG_LEVELS.includes(level)) {
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${level}"`);
  }
  return level;
}

// Members of request bodies and of the service's own records that hold a secret.
const SECRET_MEMBERS = ['password', 'currentPassword', 'newPassword', 'passwordConfirm', 'token'];
const SECRET_NAMES = new Set(SECRET_MEMBERS);
const REDACTED = '[Redacted]';

/** pino paths of every secret a line could carry, should anything log headers or a body. */
export const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'res.headers["set-cookie"]',
  'headers.authorization',
  'headers.cookie',
  ...SECRET_MEMBERS.flatMap((member) => [member, `*.${member}`, `*.*.${member}`]),
];

/** The request's address with the values of secret query parameters replaced. */
export function redactedUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart === -1) {
    return url;
  }
  const pairs = url
    .slice(queryStart + 1)
    .split('&')
    .map((pair) => {
      // Decoded as the query parser decodes it, so an escaped name is no way around the mask.
      const [name = ''] = new URLSearchParams(pair).keys();
      return SECRET_NAMES.has(name) ? `${pair.split('=', 1)[0]}=${REDACTED}` : pair;
    });
  return `${url.slice(0, queryStart)}?${pairs.join('&')}`;
}

/** Fastify's pino logger, each line of a request carrying its id as `reqId`. */
export function loggingOptions(settings: LogSettings): Partial<FastifyServerOptions> {
  return {
    logger: {
      level: settings.level,
      stream: settings.stream,
      redact: { paths: REDACTED_PATHS, censor: REDACTED },
      serializers: {
        // Fastify's own request summary, but a reset link's token stays out of the logged address.
        req: (request) => ({
          method: request.method,
          url: redactedUrl(request.url),
          host: request.host,
          remoteAddress: request.ip,
          remotePort: request.socket.remotePort,
        }),
      },
    },
    // Unique across restarts, so the lines of one request are found in a log that spans several.
    genReqId: () => randomUUID(),
    // A client-chosen id could pass itself off as another request's.
    requestIdHeader: false,
  };
}
