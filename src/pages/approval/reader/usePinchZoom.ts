import { useEffect, useRef, type RefObject } from 'react';
import { useScrollElement } from '../../../ui/widget/pagedList/useScrollElement';

/** How far a document can be pinched in, as a multiple of its width on the screen. */
export const MAX_ZOOM = 4;

interface Point {
  readonly x: number;
  readonly y: number;
}

function midpoint(touches: TouchList): Point | null {
  const a = touches.item(0);
  const b = touches.item(1);
  if (!a || !b) return null;
  return { x: (a.clientX + b.clientX) / 2, y: (a.clientY + b.clientY) / 2 };
}

function spread(touches: TouchList): number {
  const a = touches.item(0);
  const b = touches.item(1);
  if (!a || !b) return 0;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

interface Gesture {
  readonly spread: number;
  readonly zoom: number;
  /** The point of the unzoomed content under the fingers when they came down. */
  readonly anchor: Point;
  /** Where the area and the scroller stand on the screen, and the content's top in the scroller. */
  readonly areaLeft: number;
  readonly scrollerTop: number;
  readonly contentTop: number;
}

/**
 * Two fingers zoom the `content` element from its width on the screen (1) up to `MAX_ZOOM`,
 * about the point between them, magnifying it without laying it out again; the `area` element
 * it sits in scrolls sideways over it and the screen's content scrolls it up and down. One
 * finger still scrolls as before. `onSettle` hears the zoom each time a pinch ends.
 */
export function usePinchZoom(
  area: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  ready: boolean,
  onSettle?: (zoom: number) => void,
): void {
  const scroller = useScrollElement(area);
  const settle = useRef(onSettle);
  useEffect(() => {
    settle.current = onSettle;
  }, [onSettle]);

  useEffect(() => {
    const surface = area.current;
    const target = content.current;
    if (!ready || !surface || !target) return;
    let zoom = 1;
    let gesture: Gesture | null = null;

    const apply = (next: number) => {
      zoom = Math.min(MAX_ZOOM, Math.max(1, next));
      if (zoom === 1) {
        target.style.removeProperty('zoom');
        target.style.removeProperty('width');
        return;
      }
      // A fixed width keeps the lines as they are: the page grows instead of reflowing.
      target.style.width = `${surface.clientWidth}px`;
      target.style.zoom = String(zoom);
    };
    const onStart = (event: TouchEvent) => {
      const at = midpoint(event.touches);
      if (event.touches.length !== 2 || !at) return;
      const areaLeft = surface.getBoundingClientRect().left;
      const scrollerTop = scroller?.getBoundingClientRect().top ?? 0;
      const contentTop =
        target.getBoundingClientRect().top - scrollerTop + (scroller?.scrollTop ?? 0);
      gesture = {
        spread: spread(event.touches),
        zoom,
        areaLeft,
        scrollerTop,
        contentTop,
        anchor: {
          x: (surface.scrollLeft + at.x - areaLeft) / zoom,
          y: ((scroller?.scrollTop ?? 0) + at.y - scrollerTop - contentTop) / zoom,
        },
      };
    };
    const onMove = (event: TouchEvent) => {
      const at = midpoint(event.touches);
      if (!gesture || !at || event.touches.length !== 2 || gesture.spread === 0) return;
      event.preventDefault();
      apply((gesture.zoom * spread(event.touches)) / gesture.spread);
      // The anchor lies at anchor × zoom in the zoomed content: scroll it under the fingers.
      surface.scrollLeft = gesture.anchor.x * zoom - (at.x - gesture.areaLeft);
      if (scroller) {
        scroller.scrollTop =
          gesture.anchor.y * zoom + gesture.contentTop - (at.y - gesture.scrollerTop);
      }
    };
    const onEnd = (event: TouchEvent) => {
      if (!gesture || event.touches.length >= 2) return;
      gesture = null;
      settle.current?.(zoom);
    };
    surface.addEventListener('touchstart', onStart, { passive: true });
    surface.addEventListener('touchmove', onMove, { passive: false });
    surface.addEventListener('touchend', onEnd, { passive: true });
    surface.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      surface.removeEventListener('touchstart', onStart);
      surface.removeEventListener('touchmove', onMove);
      surface.removeEventListener('touchend', onEnd);
      surface.removeEventListener('touchcancel', onEnd);
      apply(1);
    };
  }, [area, content, ready, scroller]);
}
