/**
 * Checked by the type check alone (nothing runs it), with the router's generated types: a
 * path must name a route file. Each line marked as an expected error must fail.
 */
import type { ServedPath } from './Routes';

export const servedPaths: ServedPath[] = ['/', '/user/profile/terms', '/deep-linking'];

export const unservedPaths: ServedPath[] = [
  // @ts-expect-error a mistyped page
  '/user/profile/term',
  // @ts-expect-error no route file serves the reset path
  '/reset-password',
  // @ts-expect-error a catch-all is no page of its own
  '/user/profile/[...unmatched]',
];
