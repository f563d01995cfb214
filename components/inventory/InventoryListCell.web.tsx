import type { FocusEventHandler, ReactNode } from 'react';

import { VIEW_RESET, classNameOf, cssStyles } from './webClassNames';

const CELL_CLASS = classNameOf(cssStyles({ cell: VIEW_RESET }).cell);

type InventoryListCellProps = { onFocusCapture?: FocusEventHandler; children?: ReactNode };

/**
 * The box of one row in the list, an element of the page's own: the list draws every cell on
 * screen again on each keystroke, and a View costs several times what the element does. The
 * list learns from it which row was focused last, to keep that row drawn.
 */
export function InventoryListCell({ onFocusCapture, children }: InventoryListCellProps) {
  return (
    <div className={CELL_CLASS} onFocusCapture={onFocusCapture}>
      {children}
    </div>
  );
}
