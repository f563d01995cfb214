import {
  Fragment,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type UIEvent,
} from 'react';

import { readableWidthStyles } from '@/components/common/readableWidth';

import type { LineListProps } from './lineListProps';
import { linesInWindow } from './linesInWindow';
import { VIEW_RESET, classNameOf, cssStyles } from './webClassNames';

/** Drawn beyond each edge of the window, so that a slow scroll finds its next rows ready. */
const OVERSCAN = 120;

/** The fewest row elements kept for reuse; more when the window holds more rows. */
const LEAST_SLOTS = 32;

// Where the browser has no idle callbacks, the next task stands in for one.
const whenIdle = (work: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
};

const styles = cssStyles({
  // The page's own scrolling, so the wheel, a fling, the scroll bar and the End key all move
  // it as they move any page; on a layer of its own, so that scrolling repaints no row.
  scroller: {
    ...VIEW_RESET,
    flexBasis: 0,
    flexGrow: 1,
    flexShrink: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  },
  box: VIEW_RESET,
});
const SCROLLER = classNameOf(styles.scroller);
const CONTENT = classNameOf([styles.box, readableWidthStyles.list]);
const ROWS = classNameOf(styles.box);

/**
 * The inventory's lines on the web: one scrolling box as tall as all the lines, with only the
 * rows that show in it drawn, moved to where they lie. A keystroke that changes every line
 * draws the screen's rows and no more, and nothing else of the list's own takes part.
 */
export function LineList({
  ref,
  lines,
  layoutOf,
  renderLine,
  footerHeight,
  onViewportHeight,
  onScrollOffset,
}: LineListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Until the box is measured, the window's height stands in for it.
  const [view, setView] = useState(() => ({
    top: 0,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  }));
  const layoutAt = useCallback((index: number) => layoutOf(lines, index), [layoutOf, lines]);
  // New lines, as on a keystroke, draw the rows in view first and the margin around them when
  // the browser is idle, once the customer sees what was typed. Asked for from a layout effect:
  // a passive one would have React schedule a pass of its own over the whole tree on every
  // keystroke, only to ask for the idle callback.
  const [marginFor, setMarginFor] = useState(lines);
  const margin = marginFor === lines ? OVERSCAN : 0;
  useLayoutEffect(
    () => (marginFor === lines ? undefined : whenIdle(() => setMarginFor(lines))),
    [lines, marginFor],
  );
  const windowOf = useCallback(
    (top: number, height: number) =>
      linesInWindow(lines.length, layoutAt, top - margin, top + height + margin),
    [lines, layoutAt, margin],
  );
  const shown = useMemo(() => windowOf(view.top, view.height), [windowOf, view]);
  const drawn = useRef(shown);
  // A row's elements belong to a slot, the line's place modulo the slots, not to the line: when a
  // keystroke brings other lines to the screen, the rows there take their texts and stay, rather
  // than being thrown away and made anew. The slots outnumber the rows in the window, so no two
  // of them share a slot; a window that outgrows them doubles them, once.
  const [slots, setSlots] = useState(LEAST_SLOTS);
  if (shown.end - shown.first > slots) {
    setSlots(2 ** Math.ceil(Math.log2(shown.end - shown.first)));
  }
  const latest = useRef({ windowOf, onViewportHeight, onScrollOffset });
  useLayoutEffect(() => {
    drawn.current = shown;
    latest.current = { windowOf, onViewportHeight, onScrollOffset };
  });

  // The rows are drawn again only when the lines in the window change, not on every scroll or
  // change of the box's height: the place kept may then lag the box's by less than a row.
  const redrawIfWindowMoved = useCallback((top: number, height: number) => {
    const next = latest.current.windowOf(top, height);
    if (next.first !== drawn.current.first || next.end !== drawn.current.end) {
      setView({ top, height });
    }
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        scroller.current?.scrollTo({ top: offset, behavior: animated ? 'smooth' : 'auto' }),
    }),
    [],
  );

  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box) {
      return undefined;
    }
    const measured = (height: number) => {
      latest.current.onViewportHeight(height);
      redrawIfWindowMoved(box.scrollTop, height);
    };
    measured(box.clientHeight);
    if (typeof ResizeObserver === 'undefined') {
      return undefined;
    }
    const observer = new ResizeObserver(() => measured(box.clientHeight));
    observer.observe(box);
    return () => observer.disconnect();
  }, [redrawIfWindowMoved]);

  const handleScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const { scrollTop: top, clientHeight: height } = event.currentTarget;
      latest.current.onScrollOffset(top, height);
      redrawIfWindowMoved(top, height);
    },
    [redrawIfWindowMoved],
  );

  const content = useMemo(() => {
    const rows = [];
    for (let index = shown.first; index < shown.end; index += 1) {
      rows.push(<Fragment key={index % slots}>{renderLine(lines.at(index)!)}</Fragment>);
    }
    const last = lines.length > 0 ? layoutAt(lines.length - 1) : undefined;
    const total = last ? last.offset + last.length : 0;
    const rowsTop = shown.first < shown.end ? layoutAt(shown.first).offset : 0;
    return (
      <div className={CONTENT} style={{ height: total + footerHeight }}>
        <div className={ROWS} style={{ transform: `translateY(${rowsTop}px)` }}>
          {rows}
        </div>
      </div>
    );
  }, [shown, slots, lines, layoutAt, renderLine, footerHeight]);
  return (
    <div ref={scroller} className={SCROLLER} onScroll={handleScroll}>
      {content}
    </div>
  );
}
