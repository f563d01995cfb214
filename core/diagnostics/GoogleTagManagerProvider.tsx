import type { ReactNode } from 'react';

import { useGoogleTagManager, type GoogleTagManagerArgs } from './useGoogleTagManager';

/** The tag manager's settings, and the tree it serves. */
export type GoogleTagManagerProviderProps = {
  /** Started once, when they name a container. */
  args?: GoogleTagManagerArgs;
  children?: ReactNode;
};

/** Starts the tag manager with `args` for the page it is mounted in and shows its children. */
export function GoogleTagManagerProvider({ args, children }: GoogleTagManagerProviderProps) {
  useGoogleTagManager({ args });
  return children;
}
