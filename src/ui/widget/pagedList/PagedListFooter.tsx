import type { RefObject } from 'react';
import { InfiniteScroll } from './gestureElements';
import type { FooterState } from './useLoadMore';

/** The footer's texts. */
export const PagedListTexts = {
  idle: '上拉加载',
  loading: '加载中',
  done: '加载完成',
  noMore: '没有更多数据',
} as const;

/**
 * The load-more footer under the rows. Once there is no more data it is a plain line; before
 * that it sits in the infinite-scroll element, which tells when the end scrolls into view.
 */
export function PagedListFooter({
  state,
  noMore,
  footerRef,
  infiniteRef,
}: {
  readonly state: FooterState;
  readonly noMore: boolean;
  readonly footerRef: RefObject<HTMLDivElement | null>;
  readonly infiniteRef: (element: HTMLIonInfiniteScrollElement | null) => void;
}) {
  if (noMore) {
    return (
      <div ref={footerRef} className="paged-list-footer">
        {PagedListTexts.noMore}
      </div>
    );
  }
  // Its footer keeps its place while the element is disabled (see useLoadMore) and while its
  // tab is hidden, for the tab's scroll position to come back to.
  return (
    <InfiniteScroll infiniteRef={infiniteRef}>
      <div ref={footerRef} className="paged-list-footer">
        {PagedListTexts[state]}
      </div>
    </InfiniteScroll>
  );
}
