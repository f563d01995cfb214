import type { SearchBarBoxProps } from './searchBarBoxProps';
import { VIEW_RESET, classNameOf, cssStyles, onceForEach } from './webClassNames';

const resets = cssStyles({ view: VIEW_RESET });
const classNamesOf = onceForEach((style: object) => classNameOf([resets.view, style]));

/**
 * The search bar's box on the web: the page's own search landmark, wearing the class names of
 * a View with its style, worked out once per theme. It is drawn again on every keystroke, and
 * the framework's View resolved its style and its properties anew each time.
 */
export function SearchBarBox({ style, children }: SearchBarBoxProps) {
  return (
    <div role="search" className={classNamesOf(style)}>
      {children}
    </div>
  );
}
