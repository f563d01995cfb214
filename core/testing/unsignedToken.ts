/** A JWT with the given payload and a made-up signature: the app reads claims, never checks. */
export function unsignedToken(payload: unknown): string {
  return ['{"alg":"HS256"}', JSON.stringify(payload)]
    .map((part) => Buffer.from(part).toString('base64url'))
    .concat('signature')
    .join('.');
}
