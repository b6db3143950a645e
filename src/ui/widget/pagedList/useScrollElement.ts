import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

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
 * For tabs that share one content: the scroll position of a tab is kept while it is shown and
 * given back, before the next paint, when it is shown again.
 */
export function useTabScroll(scroller: HTMLElement | null, active: boolean): void {
  const saved = useRef(0);
  useEffect(() => {
    if (!scroller || !active) return;
    const onScroll = () => {
      saved.current = scroller.scrollTop;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, active]);
  useLayoutEffect(() => {
    if (scroller && active && scroller.scrollTop !== saved.current) {
      scroller.scrollTo(0, saved.current);
    }
  }, [scroller, active]);
}
