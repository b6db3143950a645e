import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { afterPaint } from '../../afterPaint';
import type { ListScroll } from './ListScroll';
import { RowHeights } from './RowHeights';

/** Longer lists draw only the rows in and near the view. */
export const WINDOW_AFTER_ROWS = 200;
/** Rows drawn by a long list before it knows where it is scrolled. */
export const FIRST_WINDOW_ROWS = 40;
/** A move of the window draws the rows up to this many view heights beyond each edge... */
export const DRAWN_BEYOND = 1.5;
/**
 * ...and the window moves once less than this is left drawn beyond an edge: a move every view
 * scrolled. Measured at 4x CPU over 300 frames of scrolling 1,000 rows at 3,000 px/s: this band
 * keeps every move under 50 ms and the main thread at 1.3x the bare list's, where a band of one
 * view moved at 0.4 (a move every 0.6 view) made the same moves' fixed work more often (1.5x),
 * and a band of three views moved at 0.5 made moves of 53-89 ms each.
 */
export const KEPT_BEYOND = 0.5;

/** The rows drawn, [start, end), and the heights that stand in for the rows left out. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
  readonly before: number;
  readonly after: number;
}

export interface RowWindow {
  /** Whether the list draws only a window of its rows. */
  readonly windowed: boolean;
  /** The rows to draw (every row of a list that is not windowed). */
  readonly range: RowRange;
  /** Hand each drawn row's element here (and null when it goes), so it is measured. */
  readonly register: (key: string, element: HTMLElement | null) => void;
}

const sameRange = (a: RowRange, b: RowRange) =>
  a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;

/** The rows over [top, bottom) of the list, with the heights of those left out. */
function rangeOver(heights: RowHeights, top: number, bottom: number): RowRange {
  const [start, end] = heights.range(top, bottom);
  return {
    start,
    end,
    before: heights.offsetOf(start),
    after: heights.total - heights.offsetOf(end),
  };
}

/** The height of a row as laid out, without a forced layout. */
function blockSize(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize as readonly ResizeObserverSize[] | undefined;
  return box?.[0]?.blockSize ?? entry.contentRect.height;
}

/**
 * Which rows of a long list are drawn. Rows are measured once they are laid out (by a resize
 * observer, so measuring forces no layout) and remembered by key; rows not drawn yet count with
 * the last measured height. The window covers a view height beyond each edge of the view and
 * moves only when scrolling has used up most of that, so a steady scroll redraws the list a few
 * times per screen, never on every frame. Rendering reads only this hook's state; the row model
 * changes in effects and event handlers.
 */
export function useRowWindow<T>({
  rows,
  keyOf,
  scroller,
  scroll,
  active,
  rowsRef,
}: {
  readonly rows: readonly T[];
  readonly keyOf: (item: T, index: number) => string;
  readonly scroller: HTMLElement | null;
  readonly scroll: ListScroll;
  readonly active: boolean;
  /** The element the drawn rows sit in. */
  readonly rowsRef: RefObject<HTMLElement | null>;
}): RowWindow {
  const count = rows.length;
  const windowed = count > WINDOW_AFTER_ROWS;
  const [heights] = useState(() => new RowHeights());
  const [placed, setPlaced] = useState<RowRange>(() => ({
    start: 0,
    end: FIRST_WINDOW_ROWS,
    before: 0,
    after: 0,
  }));
  const current = useRef({ windowed, placed, keyOf });
  /** Where the view over the rows was the last time the window was placed. */
  const seen = useRef<{ top: number; view: number } | null>(null);
  /** Where the rows start in the scrolling content, and the view's height, as last laid out. */
  const layout = useRef<{ offset: number; view: number } | null>(null);
  const wasActive = useRef(active);
  const elements = useRef(new Map<string, HTMLElement>());
  const observer = useRef<ResizeObserver | null>(null);

  useLayoutEffect(() => {
    current.current = { windowed, placed, keyOf };
  });

  /**
   * Reads where the rows stand in the scrolling content and how high the view is. Only when the
   * layout has changed anyway (the rows, the screen's size, a tab shown): scrolling reads just
   * the scroll position and works from these.
   */
  const measure = useCallback((): { top: number; view: number } | null => {
    const rowsElement = rowsRef.current;
    if (!scroller || !rowsElement) return null;
    const view = scroller.clientHeight;
    const top = scroller.getBoundingClientRect().top - rowsElement.getBoundingClientRect().top;
    layout.current = { offset: scroller.scrollTop - top, view };
    return { top, view };
  }, [rowsRef, scroller]);

  /**
   * Works out the window from where the list is scrolled: from `scrollTop` when scrolling,
   * else from the layout itself. `moved`: only if it must move.
   */
  const place = useCallback(
    (moved: boolean, scrollTop?: number) => {
      if (!current.current.windowed) return;
      const known = layout.current;
      const at =
        scrollTop !== undefined && known && known.view > 0
          ? { top: scrollTop - known.offset, view: known.view }
          : measure();
      // A screen that is not laid out yet (a page still hidden by its navigation) has no size.
      if (!at || at.view === 0) return;
      const { top, view } = at;
      const bottom = top + view;
      seen.current = { top, view };
      const { placed: now } = current.current;
      const total = heights.count;
      const start = Math.min(now.start, total);
      const end = Math.min(now.end, total);
      if (
        moved &&
        (start === 0 || heights.offsetOf(start) <= top - KEPT_BEYOND * view) &&
        (end === total || heights.offsetOf(end) >= bottom + KEPT_BEYOND * view)
      ) {
        return;
      }
      const next = rangeOver(heights, top - DRAWN_BEYOND * view, bottom + DRAWN_BEYOND * view);
      if (sameRange(now, next)) return;
      current.current.placed = next;
      setPlaced(next);
    },
    [heights, measure],
  );

  /** Narrows the window to the rows that were in view when it was last placed. */
  const keepViewOnly = useCallback(() => {
    const last = seen.current;
    if (!last || !current.current.windowed) return;
    const next = rangeOver(heights, last.top, last.top + last.view);
    if (sameRange(current.current.placed, next)) return;
    current.current.placed = next;
    setPlaced(next);
  }, [heights]);

  // The rows held changed (a page appended, a reload): the model follows, and the window with
  // it before the next paint. Appending costs the new rows only. A list that is hidden keeps
  // only the rows that were in view (narrowed after the other list has been shown), so showing
  // it again lays out one view of rows; the rows beyond follow once that has been painted.
  useLayoutEffect(() => {
    const { keyOf: keyAt } = current.current;
    heights.sync(rows.length, (i) => keyAt(rows[i] as T, i));
    const shown = active && !wasActive.current;
    const hidden = !active && wasActive.current;
    wasActive.current = active;
    if (hidden) {
      startTransition(keepViewOnly);
    } else if (shown) {
      return afterPaint(() => place(false));
    } else if (active) {
      place(false);
    }
    return undefined;
  }, [heights, rows, active, place, keepViewOnly]);

  // Scrolling moves the window once a frame at most, and only when it must, from the scroll
  // position read as the scroll was reported and nothing else: no layout is forced while the
  // list scrolls.
  useEffect(() => {
    if (!scroller || !active || !windowed) return;
    const stop = scroll.onFrame((top) => place(true, top));
    // A screen that gets its size, or another one, needs other rows (read once laid out).
    const resized =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => place(false));
    resized?.observe(scroller);
    return () => {
      stop();
      resized?.disconnect();
    };
  }, [scroller, scroll, active, windowed, place]);

  // Rows are measured when laid out and whenever their size changes (content drawn a frame
  // late, a row wrapped anew). A row that is not laid out (its tab hidden) has no height yet.
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const sizes = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const height = blockSize(entry);
        const index = Number((entry.target as HTMLElement).dataset.index);
        if (height > 0 && Number.isInteger(index)) heights.measure(index, height);
      }
    });
    for (const element of elements.current.values()) sizes.observe(element);
    observer.current = sizes;
    return () => {
      sizes.disconnect();
      observer.current = null;
    };
  }, [heights]);

  const register = useCallback((key: string, element: HTMLElement | null) => {
    const previous = elements.current.get(key);
    if (previous && previous !== element) observer.current?.unobserve(previous);
    if (element) {
      elements.current.set(key, element);
      observer.current?.observe(element, { box: 'border-box' });
    } else {
      elements.current.delete(key);
    }
  }, []);

  const range: RowRange = windowed
    ? {
        ...placed,
        start: Math.min(placed.start, count),
        end: Math.min(placed.end, count),
      }
    : { start: 0, end: count, before: 0, after: 0 };
  return { windowed, range, register };
}
