import type { ReactNode } from 'react';

import { useGoogleTagManager, type GoogleTagManagerArgs } from './useGoogleTagManager';

/** Starts the tag manager with `args` for the page it is mounted in and shows its children. */
export function GoogleTagManagerProvider({
  args,
  children,
}: {
  args?: GoogleTagManagerArgs;
  children?: ReactNode;
}) {
  useGoogleTagManager({ args });
  return children;
}
