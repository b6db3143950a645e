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
import { IonSpinner, type RefresherCustomEvent } from '@ionic/react';
import { LoadFailed } from './LoadFailed';
import { NoDataPage } from './NoDataPage';
import { RefreshHeader } from './pagedList/gestureElements';
import { PagedListFooter } from './pagedList/PagedListFooter';
import { runCallback, useGestureWait, type ListCallback } from './pagedList/useGestureWait';
import { useLoadMore } from './pagedList/useLoadMore';
import { useRowWindow } from './pagedList/useRowWindow';
import { useListScroll, useScrollElement, useTabScroll } from './pagedList/useScrollElement';
import './PagedList.css';

export { PagedListTexts } from './pagedList/PagedListFooter';
export { PAGED_LIST_WAIT_MS } from './pagedList/useGestureWait';
export { WINDOW_AFTER_ROWS } from './pagedList/useRowWindow';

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
  /**
   * The first load has not succeeded yet: a centred spinner fills the list's place (the header
   * too). Pull-to-refresh works meanwhile; see `onRefresh`.
   */
  readonly loading: boolean;
  /**
   * Pull-to-refresh: called 2 s after the user let go; the gesture ends right after the call,
   * without waiting for what it starts. A returned promise is not awaited; its failure is
   * dropped (the rows stay as they were). A pull during the spinner asks the same way, so a
   * failed first load is retried by pulling: when the promise returned then resolves (return
   * one that rejects when no page was stored), the rows are shown, even while `loading` is
   * still true.
   */
  readonly onRefresh: ListCallback;
  /**
   * Pull-up: called 2 s after the user pulled up at the end of the list, once per gesture; the
   * footer shows "加载完成" once it has been called. Handled like `onRefresh`.
   */
  readonly onLoadMore: ListCallback;
  /**
   * The first load got no usable reply: "加载失败" with "重新加载" (which calls `onRetry`) fills
   * the list's place below the header; a pull asks again as well.
   */
  readonly failed?: boolean;
  readonly onRetry?: () => void;
  /** Ends loading: the footer shows "没有更多数据" and pull-ups load nothing. */
  readonly noMore?: boolean;
  /**
   * What an empty list shows, filling the height below the header: `NoDataPage` by default.
   * null shows nothing in its place: an empty list then shows only the header, while no list
   * at all (null items) keeps the footer.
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

interface RowProps<T> {
  readonly item: T;
  readonly index: number;
  readonly rowKey: string;
  readonly render: (item: T, index: number) => ReactNode;
  readonly register: (key: string, element: HTMLElement | null) => void;
}

function RowView<T>({ item, index, rowKey, render, register }: RowProps<T>) {
  const ref = useCallback(
    (element: HTMLDivElement | null) => register(rowKey, element),
    [register, rowKey],
  );
  return (
    <div ref={ref} className="paged-list-row" data-index={index}>
      {render(item, index)}
    </div>
  );
}

const Row = memo(RowView) as typeof RowView;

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
  failed = false,
  onRetry,
  noMore = false,
  empty,
  header,
  active = true,
}: PagedListProps<T>) {
  // A pull during the spinner that brought the first page: the rows are shown. Forgotten once
  // the screen's own loading ends, so a later first load shows its spinner again.
  const [pulledIn, setPulledIn] = useState(false);
  if (pulledIn && !loading) setPulledIn(false);
  const spinner = loading && !pulledIn;
  const failedView = failed && !spinner;

  const rows = useMemo(() => items ?? [], [items]);
  const count = rows.length;
  const held = items !== null && items !== undefined;
  const emptyView = empty === undefined ? <NoDataPage /> : empty;
  const showEmpty = count === 0 && emptyView !== null;
  const showFooter = count > 0 || (emptyView === null && !held);
  const canLoad = active && !spinner && !failedView && !noMore && showFooter;

  const wrapperRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const refresherRef = useRef<HTMLIonRefresherElement>(null);
  const scroller = useScrollElement(wrapperRef);
  const later = useGestureWait();
  const scroll = useListScroll(scroller, active);
  useTabScroll(scroller, active, scroll);
  const { windowed, range, register } = useRowWindow({
    rows,
    keyOf,
    scroller,
    scroll,
    active: active && !spinner,
    rowsRef,
  });
  const more = useLoadMore({ scroller, scroll, wrapperRef, canLoad, onLoadMore, later });
  const { resetFooter } = more;

  const latest = useRef({ onRefresh, spinner, firstLoads: 0 });
  useLayoutEffect(() => {
    latest.current.onRefresh = onRefresh;
    latest.current.spinner = spinner;
  });
  // Each spinner stands for one first load; a pull that ends after it belongs to none.
  useLayoutEffect(() => {
    if (loading) latest.current.firstLoads += 1;
  }, [loading]);

  const onRefresherPulled = useCallback(
    (event: Event) => {
      const { detail } = event as RefresherCustomEvent;
      later(() => {
        resetFooter();
        void detail.complete();
        const { onRefresh: refresh, spinner: during, firstLoads } = latest.current;
        runCallback(refresh, () => {
          if (during && latest.current.firstLoads === firstLoads) setPulledIn(true);
        });
      });
    },
    [later, resetFooter],
  );

  // Listened to on the element itself, whatever way its props are passed.
  useEffect(() => {
    const refresher = refresherRef.current;
    refresher?.addEventListener('ionRefresh', onRefresherPulled);
    return () => refresher?.removeEventListener('ionRefresh', onRefresherPulled);
  }, [onRefresherPulled]);

  const drawn: ReactNode[] = [];
  const seen = new Set<string>();
  for (let i = range.start; i < range.end; i++) {
    const item = rows[i] as T;
    let key = keyOf(item, i);
    if (seen.has(key)) key = `${key}#${i}`;
    seen.add(key);
    drawn.push(
      <Row key={key} rowKey={key} item={item} index={i} render={renderItem} register={register} />,
    );
  }

  return (
    <>
      <RefreshHeader refresherRef={refresherRef} disabled={!active} />
      <div ref={wrapperRef} className="paged-list" hidden={!active} {...more.handlers}>
        {spinner ? (
          <div className="paged-list-spinner">
            <IonSpinner name="circular" aria-label="加载中" />
          </div>
        ) : (
          <>
            {header}
            {failedView ? (
              <LoadFailed onRetry={() => onRetry?.()} />
            ) : showEmpty ? (
              <div className="paged-list-empty">{emptyView}</div>
            ) : (
              <div ref={rowsRef} className="paged-list-rows">
                {windowed && <div style={{ height: range.before }} />}
                {drawn}
                {windowed && <div style={{ height: range.after }} />}
              </div>
            )}
            {showFooter && !failedView && (
              <PagedListFooter
                state={more.footer}
                noMore={noMore}
                footerRef={more.footerRef}
                infiniteRef={more.infiniteRef}
              />
            )}
          </>
        )}
      </div>
    </>
  );
}
