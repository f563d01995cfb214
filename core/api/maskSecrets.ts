/** What a log line shows in place of a secret. */
export const SECRET_MASK = '***';

// Compared without case, "_" or "-", so that new_password and API-Key are caught too.
const SECRET_NAMES = new Set([
  'password',
  'currentpassword',
  'newpassword',
  'confirmpassword',
  'token',
  'refreshtoken',
  'accesstoken',
  'secret',
  'apikey',
  'authorization',
  'pin',
]);
const SECRET_ENDINGS = ['password', 'token', 'secret', 'apikey'];

/** Whether a member or key name says that its value is a secret. */
export function isSecretName(name: string): boolean {
  const normalised = name.toLowerCase().replace(/[_-]/g, '');
  return SECRET_NAMES.has(normalised) || SECRET_ENDINGS.some((end) => normalised.endsWith(end));
}

/**
 * A copy of a parsed JSON value for logging, with the value of every member whose name says it
 * holds a secret replaced by the mask, at any depth. In a JSON Patch operation the name is the
 * last segment of its `path`, so the `value` of an operation that sets a password is masked too.
 */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(maskSecrets);
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  const setsSecret = isPatchOperationOnSecret(value);
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [
      name,
      isSecretName(name) || (setsSecret && name === 'value') ? SECRET_MASK : maskSecrets(member),
    ]),
  );
}

function isPatchOperationOnSecret(value: object): boolean {
  const { op, path } = value as { op?: unknown; path?: unknown };
  if (typeof op !== 'string' || typeof path !== 'string') {
    return false;
  }
  const lastToken = path.slice(path.lastIndexOf('/') + 1);
  // JSON Pointer escapes "/" as ~1 and "~" as ~0, in that order of decoding.
  return isSecretName(lastToken.replace(/~1/g, '/').replace(/~0/g, '~'));
}
