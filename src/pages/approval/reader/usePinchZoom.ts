import { useEffect, type RefObject } from 'react';

/** How far a document can be pinched in, as a multiple of its width on the screen. */
export const MAX_ZOOM = 4;

function spread(touches: TouchList): number {
  const a = touches.item(0);
  const b = touches.item(1);
  if (!a || !b) return 0;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * Two fingers zoom the `content` element from its width on the screen (1) up to `MAX_ZOOM`,
 * magnifying it without laying it out again; the `area` element it sits in scrolls sideways
 * over it. One finger still scrolls as before.
 */
export function usePinchZoom(
  area: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  ready: boolean,
): void {
  useEffect(() => {
    const surface = area.current;
    const target = content.current;
    if (!ready || !surface || !target) return;
    let zoom = 1;
    let start: { spread: number; zoom: number } | null = null;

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
      if (event.touches.length === 2) start = { spread: spread(event.touches), zoom };
    };
    const onMove = (event: TouchEvent) => {
      if (!start || event.touches.length !== 2 || start.spread === 0) return;
      event.preventDefault();
      apply((start.zoom * spread(event.touches)) / start.spread);
    };
    const onEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) start = null;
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
  }, [area, content, ready]);
}
