import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { ListScroll } from './ListScroll';

/** The scrolling content an element sits in. */
export function contentOf(element: HTMLElement | null): HTMLIonContentElement | null {
  return element?.closest('ion-content') ?? null;
}

/** The scrolling element of the content around `inside` (inside its shadow root), once known. */
export function useScrollElement(inside: RefObject<HTMLElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    const content = contentOf(inside.current);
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
  }, [inside]);
  return scroller;
}

/**
 * The list's one scroll listener (see `ListScroll`), listening while the list is shown and its
 * scrolling element is known.
 */
export function useListScroll(scroller: HTMLElement | null, active: boolean): ListScroll {
  const [scroll] = useState(() => new ListScroll());
  useEffect(
    () => (scroller && active ? scroll.listen(scroller) : undefined),
    [scroll, scroller, active],
  );
  return scroll;
}

/**
 * For tabs that share one content: the scroll position of a tab, as its scroll events left it
 * while it was shown, is given back before the next paint when it is shown again.
 */
export function useTabScroll(
  scroller: HTMLElement | null,
  active: boolean,
  scroll: ListScroll,
): void {
  useLayoutEffect(() => {
    if (scroller && active && scroller.scrollTop !== scroll.top) {
      scroller.scrollTo(0, scroll.top);
    }
  }, [scroller, active, scroll]);
}
