import { useEffect, useState, type RefObject } from 'react';

/** How far beyond the view, as a share of its height above and below, parts are drawn. */
const NEAR_MARGIN = '100% 0px';

/**
 * The keys (`data-part`) of the elements inside `container` that are in or near the view of
 * `scroller`, kept up to date as it scrolls. The elements must be in place when `ready` turns
 * true.
 */
export function useNearParts(
  scroller: HTMLElement | null,
  container: RefObject<HTMLElement | null>,
  ready: boolean,
): ReadonlySet<string> {
  const [near, setNear] = useState<ReadonlySet<string>>(new Set());
  useEffect(() => {
    const root = container.current;
    if (!scroller || !root || !ready) return;
    const observer = new IntersectionObserver(
      (entries) =>
        setNear((before) => {
          const after = new Set(before);
          for (const entry of entries) {
            const key = (entry.target as HTMLElement).dataset.part ?? '';
            if (entry.isIntersecting) after.add(key);
            else after.delete(key);
          }
          return after;
        }),
      { root: scroller, rootMargin: NEAR_MARGIN },
    );
    for (const part of root.querySelectorAll('[data-part]')) observer.observe(part);
    return () => observer.disconnect();
  }, [scroller, container, ready]);
  return near;
}
