import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
  type TouchEvent,
  type WheelEvent,
} from 'react';
import type { ListScroll } from './ListScroll';
import { PullUpGate } from './PullUpGate';
import { runCallback, type ListCallback } from './useGestureWait';
import { contentOf } from './useScrollElement';

/** How long the footer says "加载完成" after a pull-up has asked its page. */
export const LOAD_DONE_SHOWN_MS = 1000;

/** What the footer says: before a pull-up, while it waits, after it. */
export type FooterState = 'idle' | 'loading' | 'done';

export interface LoadMore {
  readonly footer: FooterState;
  /** The footer goes back to "上拉加载" (after a refresh). */
  readonly resetFooter: () => void;
  /** For the footer element, to tell whether the end of the list is in view. */
  readonly footerRef: RefObject<HTMLDivElement | null>;
  /** For the infinite-scroll element around the footer. */
  readonly infiniteRef: (element: HTMLIonInfiniteScrollElement | null) => void;
  /** The gesture handlers of the element around the rows. */
  readonly handlers: {
    readonly onTouchStart: (event: TouchEvent) => void;
    readonly onTouchMove: (event: TouchEvent) => void;
    readonly onTouchEnd: () => void;
    readonly onTouchCancel: () => void;
    readonly onWheel: (event: WheelEvent) => void;
  };
}

/**
 * The pull-up at the end of a list: a next page is asked only by the user's gesture at the end
 * (a touch, the fling it starts, or a run of wheel turns), once per gesture, also when a short
 * page leaves the end in view. The footer shows "加载中" during the wait and "加载完成" for a second
 * once the screen's `onLoadMore` has been called, then "上拉加载" again.
 */
export function useLoadMore({
  scroller,
  scroll,
  wrapperRef,
  canLoad,
  onLoadMore,
  later,
}: {
  readonly scroller: HTMLElement | null;
  /** The list's scrolling, seen while it is shown (tabs share one content). */
  readonly scroll: ListScroll;
  /** The element around the rows and the footer. */
  readonly wrapperRef: RefObject<HTMLElement | null>;
  /** Whether a pull-up may load now (shown, loaded, not at the end of the data). */
  readonly canLoad: boolean;
  readonly onLoadMore: ListCallback;
  readonly later: (step: () => void) => void;
}): LoadMore {
  const [footer, setFooter] = useState<FooterState>('idle');
  const [gate] = useState(() => new PullUpGate());
  const footerRef = useRef<HTMLDivElement>(null);
  const infiniteElement = useRef<HTMLIonInfiniteScrollElement | null>(null);
  const state = useRef({ canLoad, onLoadMore, waiting: false, near: false });
  const doneTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopDoneTimer = useCallback(() => {
    if (doneTimer.current !== null) clearTimeout(doneTimer.current);
    doneTimer.current = null;
  }, []);
  useEffect(() => stopDoneTimer, [stopDoneTimer]);

  useLayoutEffect(() => {
    state.current.canLoad = canLoad;
    state.current.onLoadMore = onLoadMore;
  });

  useEffect(() => scroll.onEvent((now) => gate.scroll(now)), [scroll, gate]);

  // The infinite-scroll element reads the layout at every scroll event while it is enabled, so
  // it is enabled only while the end of the list is less than a view away from the view, and
  // while a load it started waits: disabling it then would lose that load's completion.
  const applyNear = useCallback(() => {
    const element = infiniteElement.current;
    const enabled = state.current.near || state.current.waiting;
    if (element && element.disabled === enabled) element.disabled = !enabled;
  }, []);
  const nearObserver = useRef<IntersectionObserver | null>(null);
  const watchNear = useCallback(
    (element: HTMLIonInfiniteScrollElement | null) => {
      nearObserver.current?.disconnect();
      nearObserver.current = null;
      if (!element || !scroller || typeof IntersectionObserver === 'undefined') return;
      const observer = new IntersectionObserver(
        (entries) => {
          const entry = entries.at(-1);
          if (!entry) return;
          state.current.near = entry.isIntersecting;
          applyNear();
        },
        { root: scroller, rootMargin: '100% 0px' },
      );
      observer.observe(element);
      nearObserver.current = observer;
    },
    [scroller, applyNear],
  );
  useEffect(() => () => nearObserver.current?.disconnect(), []);

  const endInView = useCallback((): boolean => {
    const footerElement = footerRef.current;
    const content = contentOf(wrapperRef.current);
    if (!footerElement || !content) return false;
    return footerElement.getBoundingClientRect().top < content.getBoundingClientRect().bottom;
  }, [wrapperRef]);

  const start = useCallback(() => {
    if (state.current.waiting || !state.current.canLoad) {
      void infiniteElement.current?.complete();
      return;
    }
    state.current.waiting = true;
    stopDoneTimer();
    setFooter('loading');
    later(() => {
      state.current.waiting = false;
      setFooter('done');
      doneTimer.current = setTimeout(() => {
        doneTimer.current = null;
        setFooter('idle');
      }, LOAD_DONE_SHOWN_MS);
      void infiniteElement.current?.complete().then(applyNear);
      runCallback(state.current.onLoadMore);
    });
  }, [later, stopDoneTimer, applyNear]);

  const onInfinite = useCallback(
    (event: Event) => {
      const target = event.target as HTMLIonInfiniteScrollElement;
      const top = scroller?.scrollTop ?? 0;
      const { top: last, previous } = scroll;
      const movingDown = top > (top === last ? previous : last);
      if (state.current.canLoad && gate.reachedEnd(movingDown, performance.now())) start();
      else void target.complete();
    },
    [gate, scroller, scroll, start],
  );

  // Listened to on the element itself, and moved when the element or the handler changes.
  const infiniteRef = useCallback(
    (element: HTMLIonInfiniteScrollElement | null) => {
      infiniteElement.current?.removeEventListener('ionInfinite', onInfinite);
      infiniteElement.current = element;
      element?.addEventListener('ionInfinite', onInfinite);
      watchNear(element);
    },
    [onInfinite, watchNear],
  );

  const resetFooter = useCallback(() => {
    stopDoneTimer();
    setFooter('idle');
  }, [stopDoneTimer]);

  const handlers = {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) gate.touchStart(touch.clientY);
    },
    onTouchMove: (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && state.current.canLoad && gate.touchMove(touch.clientY, endInView())) start();
    },
    onTouchEnd: () => gate.touchEnd(performance.now()),
    onTouchCancel: () => gate.touchEnd(performance.now()),
    onWheel: (event: WheelEvent) => {
      if (state.current.canLoad && gate.wheel(event.deltaY, endInView(), performance.now())) {
        start();
      }
    },
  };

  return { footer, resetFooter, footerRef, infiniteRef, handlers };
}
