import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  IonInfiniteScroll,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherCustomEvent,
} from '@ionic/react';
import { NoDataPage } from './NoDataPage';
import { PullUpGate } from './pagedList/PullUpGate';
import { RowHeights } from './pagedList/RowHeights';
import './PagedList.css';

/** The wait between the user's pull and the screen's callback. */
export const PAGED_LIST_WAIT_MS = 2000;
/** Longer lists draw only the rows in and near the view. */
export const WINDOW_AFTER_ROWS = 200;
/** Rows drawn by a long list before it knows where it is scrolled. */
const FIRST_WINDOW_ROWS = 40;

/** The footer's texts. */
export const PagedListTexts = {
  idle: '上拉加载',
  loading: '加载中',
  done: '加载完成',
  noMore: '没有更多数据',
} as const;

export interface PagedListProps<T> {
  /** The rows held; null or undefined (no list yet) counts as empty. */
  readonly items: readonly T[] | null | undefined;
  /**
   * Draws one row. Rows are kept by item, index and this function, so hand a stable function
   * (useCallback) and rows that did not change are not drawn again.
   */
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A key per row that stays the same while the row is held (the record's id). */
  readonly keyOf: (item: T, index: number) => string;
  /** The first load has not completed yet: a centred spinner in place of the list. */
  readonly loading: boolean;
  /**
   * Pull-to-refresh: called 2 s after the user let go; the gesture ends right after the call,
   * without waiting for what it starts. A returned promise is not awaited; its failure is
   * dropped (the rows stay as they were).
   */
  readonly onRefresh: () => void | Promise<unknown>;
  /**
   * Pull-up: called 2 s after the user pulled up at the end of the list, once per gesture; the
   * footer shows "加载完成" once it has been called. Handled like `onRefresh`.
   */
  readonly onLoadMore: () => void | Promise<unknown>;
  /** Ends loading: the footer shows "没有更多数据" and pull-ups load nothing. */
  readonly noMore?: boolean;
  /**
   * What an empty list shows, filling the height below the header: `NoDataPage` by default.
   * null shows nothing in its place and keeps the footer.
   */
  readonly empty?: ReactNode;
  /** Content above the rows that scrolls with them, shown with an empty list too. */
  readonly header?: ReactNode;
  /**
   * For tabs that share one IonContent: an inactive list is hidden, takes no gestures and gets
   * its scroll position back when it is shown again. Default true.
   */
  readonly active?: boolean;
}

type FooterState = 'idle' | 'loading' | 'done';

interface RowProps<T> {
  readonly item: T;
  readonly index: number;
  readonly rowKey: string;
  /** The height kept for a row not measured yet, so the list does not shrink meanwhile. */
  readonly reserve: number | undefined;
  readonly render: (item: T, index: number) => ReactNode;
  readonly register: (key: string, element: HTMLDivElement | null) => void;
}

function RowView<T>({ item, index, rowKey, reserve, render, register }: RowProps<T>) {
  const ref = useCallback(
    (element: HTMLDivElement | null) => register(rowKey, element),
    [register, rowKey],
  );
  return (
    <div
      className="paged-list-row"
      style={reserve === undefined ? undefined : { minHeight: reserve }}
    >
      <div ref={ref} className="paged-list-row-content" data-index={index}>
        {render(item, index)}
      </div>
    </div>
  );
}

const Row = memo(RowView) as typeof RowView;

/** Runs a screen's callback; a promise it returns may fail without further notice. */
function runCallback(callback: () => void | Promise<unknown>): void {
  const result = callback();
  if (result instanceof Promise) {
    result.catch((error: unknown) => {
      console.debug(`list load failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}

/** The scrolling content the list sits in. */
function contentOf(element: HTMLElement | null): HTMLIonContentElement | null {
  return element?.closest('ion-content') ?? null;
}

/**
 * The app's paged list: a pull-to-refresh header, the rows, and a load-more footer with the texts
 * "上拉加载", "加载中", "加载完成" and "没有更多数据". Place it as a direct child of the screen's
 * IonContent (the refresher must be). Both gestures wait 2 s, then call the screen, which moves
 * its page counter and starts the load; rows change when the screen hands new items.
 *
 * A next page is asked only by the user's pull-up at the end of the list, once per gesture, also
 * when a short page leaves the end in view. Lists longer than a few hundred rows draw only the
 * rows near the view, so the cost of a page does not grow with the rows already loaded.
 */
export function PagedList<T>({
  items,
  renderItem,
  keyOf,
  loading,
  onRefresh,
  onLoadMore,
  noMore = false,
  empty,
  header,
  active = true,
}: PagedListProps<T>) {
  const rows = useMemo(() => items ?? [], [items]);
  const count = rows.length;
  const emptyView = empty === undefined ? <NoDataPage /> : empty;
  const showEmpty = count === 0 && emptyView !== null;
  const canLoad = active && !loading && !noMore && !showEmpty;
  const windowed = count > WINDOW_AFTER_ROWS;

  const wrapperRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const refresherRef = useRef<HTMLIonRefresherElement>(null);
  const infiniteElement = useRef<HTMLIonInfiniteScrollElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [footer, setFooter] = useState<FooterState>('idle');
  const [gate] = useState(() => new PullUpGate());
  const [heights] = useState(() => new RowHeights());
  // null until the list has been placed in its scroller: the first rows are drawn meanwhile.
  const [windowRange, setWindowRange] = useState<readonly [number, number] | null>(null);

  const callbacks = useRef({ onRefresh, onLoadMore });
  const state = useRef({ canLoad, waitingMore: false, windowed });
  const scroll = useRef({ last: 0, previous: 0, saved: 0 });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const elements = useRef(new Map<string, HTMLDivElement>());
  const fresh = useRef(new Set<string>());

  useLayoutEffect(() => {
    callbacks.current = { onRefresh, onLoadMore };
    state.current.canLoad = canLoad;
    state.current.windowed = windowed;
  });

  useMemo(() => {
    heights.sync(count, (i) => keyOf(rows[i] as T, i));
  }, [heights, rows, count, keyOf]);

  // The scrolling element of the content, inside its shadow root.
  useEffect(() => {
    let live = true;
    const content = contentOf(wrapperRef.current);
    if (typeof content?.getScrollElement !== 'function') return;
    content
      .getScrollElement()
      .then((element) => {
        if (live) setScroller(element);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const later = useCallback((step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, PAGED_LIST_WAIT_MS);
    timers.current.add(timer);
  }, []);

  /** Works out which rows to draw from where the list is scrolled. */
  const updateWindow = useCallback(() => {
    const rowsElement = rowsRef.current;
    if (!scroller || !rowsElement || !state.current.windowed) return;
    // A screen that is not laid out yet (a page still hidden by its navigation) has no size.
    const height = scroller.clientHeight;
    if (height === 0) return;
    const top = scroller.getBoundingClientRect().top - rowsElement.getBoundingClientRect().top;
    const next = heights.range(top - height, top + 2 * height);
    setWindowRange((current) =>
      current && current[0] === next[0] && current[1] === next[1] ? current : next,
    );
  }, [heights, scroller]);

  useEffect(() => {
    if (!scroller || !active) return;
    let frame = 0;
    const onScroll = () => {
      const top = scroller.scrollTop;
      scroll.current.previous = scroll.current.last;
      scroll.current.last = top;
      scroll.current.saved = top;
      gate.scroll(performance.now());
      if (state.current.windowed && frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          updateWindow();
        });
      }
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // The rows to draw change when the screen gets its size or is resized too.
    const resized =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (state.current.windowed) updateWindow();
          });
    resized?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resized?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [scroller, active, gate, updateWindow]);

  // A tab that is shown again gets its scroll position back.
  useLayoutEffect(() => {
    if (!scroller || !active) return;
    scroller.scrollTo(0, scroll.current.saved);
    scroll.current.last = scroller.scrollTop;
    scroll.current.previous = scroll.current.last;
    updateWindow();
  }, [scroller, active, updateWindow]);

  // Rows are measured once drawn, so windowed lists place them where they really are.
  useLayoutEffect(() => {
    const measureAll = state.current.windowed;
    const keys = measureAll ? [...elements.current.keys()] : [...fresh.current];
    fresh.current.clear();
    let changed = false;
    for (const key of keys) {
      const element = elements.current.get(key);
      // A row that is not laid out (its page still hidden) has no height to go by.
      if (!element || element.offsetHeight === 0) {
        if (element) fresh.current.add(key);
        continue;
      }
      const index = Number(element.dataset.index);
      if (heights.measure(index, element.offsetHeight)) changed = true;
    }
    if (changed || measureAll) updateWindow();
  });

  // Rows whose content changes size (drawn a frame late by its components, or wrapped anew)
  // are measured again.
  const [, setRemeasured] = useState(0);
  const rowSizes = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const element = entry.target as HTMLElement;
        const height = element.offsetHeight;
        if (height > 0 && heights.measure(Number(element.dataset.index), height)) changed = true;
      }
      if (changed && state.current.windowed) setRemeasured((n) => n + 1);
    });
    for (const element of elements.current.values()) observer.observe(element);
    rowSizes.current = observer;
    return () => {
      observer.disconnect();
      rowSizes.current = null;
    };
  }, [heights]);

  const register = useCallback((key: string, element: HTMLDivElement | null) => {
    const previous = elements.current.get(key);
    if (previous && previous !== element) rowSizes.current?.unobserve(previous);
    if (element) {
      elements.current.set(key, element);
      fresh.current.add(key);
      rowSizes.current?.observe(element);
    } else {
      elements.current.delete(key);
    }
  }, []);

  const endInView = useCallback((): boolean => {
    const footerElement = footerRef.current;
    const content = contentOf(wrapperRef.current);
    if (!footerElement || !content) return false;
    return footerElement.getBoundingClientRect().top < content.getBoundingClientRect().bottom;
  }, []);

  const startLoadMore = useCallback(() => {
    if (state.current.waitingMore || !state.current.canLoad) {
      void infiniteElement.current?.complete();
      return;
    }
    state.current.waitingMore = true;
    setFooter('loading');
    later(() => {
      state.current.waitingMore = false;
      setFooter('done');
      void infiniteElement.current?.complete();
      runCallback(callbacks.current.onLoadMore);
    });
  }, [later]);

  const onInfinite = useCallback(
    (event: Event) => {
      const target = event.target as HTMLIonInfiniteScrollElement;
      const top = scroller?.scrollTop ?? 0;
      const { last, previous } = scroll.current;
      const movingDown = top > (top === last ? previous : last);
      if (state.current.canLoad && gate.reachedEnd(movingDown, performance.now())) {
        startLoadMore();
      } else {
        void target.complete();
      }
    },
    [gate, scroller, startLoadMore],
  );

  const onRefresherPulled = useCallback(
    (event: Event) => {
      const { detail } = event as RefresherCustomEvent;
      later(() => {
        setFooter('idle');
        void detail.complete();
        runCallback(callbacks.current.onRefresh);
      });
    },
    [later],
  );

  // The gestures' events are listened to on the elements themselves, whatever way the
  // component wrappers pass their event props.
  useEffect(() => {
    const refresher = refresherRef.current;
    refresher?.addEventListener('ionRefresh', onRefresherPulled);
    return () => refresher?.removeEventListener('ionRefresh', onRefresherPulled);
  }, [onRefresherPulled]);

  const infiniteRef = useCallback(
    (element: HTMLIonInfiniteScrollElement | null) => {
      infiniteElement.current?.removeEventListener('ionInfinite', onInfinite);
      infiniteElement.current = element;
      element?.addEventListener('ionInfinite', onInfinite);
    },
    [onInfinite],
  );

  const [start, end] = !windowed
    ? [0, count]
    : windowRange
      ? [Math.min(windowRange[0], count), Math.min(windowRange[1], count)]
      : [0, Math.min(count, FIRST_WINDOW_ROWS)];
  const drawn: ReactNode[] = [];
  const seen = new Set<string>();
  for (let i = start; i < end; i++) {
    const item = rows[i] as T;
    let key = keyOf(item, i);
    if (seen.has(key)) key = `${key}#${i}`;
    seen.add(key);
    drawn.push(
      <Row
        key={key}
        rowKey={key}
        item={item}
        index={i}
        reserve={windowed && !heights.isMeasured(i) ? heights.heightOf(i) : undefined}
        render={renderItem}
        register={register}
      />,
    );
  }

  const footerText = noMore ? PagedListTexts.noMore : PagedListTexts[footer];

  return (
    <>
      <IonRefresher ref={refresherRef} slot="fixed" disabled={!active || loading}>
        <IonRefresherContent />
      </IonRefresher>
      <div
        ref={wrapperRef}
        className="paged-list"
        hidden={!active}
        onTouchStart={(event) => {
          const touch = event.touches[0];
          if (touch) gate.touchStart(touch.clientY);
        }}
        onTouchMove={(event) => {
          const touch = event.touches[0];
          if (touch && canLoad && gate.touchMove(touch.clientY, endInView())) startLoadMore();
        }}
        onTouchEnd={() => gate.touchEnd(performance.now())}
        onTouchCancel={() => gate.touchEnd(performance.now())}
        onWheel={(event) => {
          if (canLoad && gate.wheel(event.deltaY, endInView(), performance.now())) {
            startLoadMore();
          }
        }}
      >
        {loading ? (
          <div className="paged-list-spinner">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <>
            {header}
            {showEmpty ? (
              <div className="paged-list-empty">{emptyView}</div>
            ) : (
              <div ref={rowsRef} className="paged-list-rows">
                {windowed && <div style={{ height: heights.offsetOf(start) }} />}
                {drawn}
                {windowed && <div style={{ height: heights.total - heights.offsetOf(end) }} />}
              </div>
            )}
            {!showEmpty &&
              (noMore ? (
                <div ref={footerRef} className="paged-list-footer">
                  {footerText}
                </div>
              ) : (
                // Left enabled while its tab is hidden: it has no height then and fires nothing,
                // and its footer keeps its place for the tab's scroll position to come back to.
                <IonInfiniteScroll ref={infiniteRef} threshold="0px">
                  <div ref={footerRef} className="paged-list-footer">
                    {footerText}
                  </div>
                </IonInfiniteScroll>
              ))}
          </>
        )}
      </div>
    </>
  );
}
