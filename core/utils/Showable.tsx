import type { ReactNode } from 'react';

/** Whether to draw the children. */
export type ShowableProps = {
  /** False or absent draws nothing. */
  show?: boolean;
  children?: ReactNode;
};

/** Creates its children only while `show` is set; otherwise they do not exist at all. */
export function Showable({ show = false, children }: ShowableProps) {
  return show && children !== undefined && children !== null ? <>{children}</> : null;
}
