import type { ReactNode } from 'react';

/** Whether to draw the children. */
export type HideableProps = {
  /** True draws nothing. */
  hide?: boolean;
  children?: ReactNode;
};

/**
 * While `hide` is set the children are not created at all, so their effects (a redirect, say)
 * never run. Without `hide` nothing is hidden.
 */
export function Hideable({ hide = false, children }: HideableProps) {
  return hide ? null : <>{children}</>;
}
