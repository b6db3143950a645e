import { useCallback, useEffect, useRef } from 'react';
import { debounce } from '../../utils/debounce';

/**
 * A tap handler that runs `action` through a tap throttle of `windowMs`. The throttle is made
 * anew after every drawing of the screen, so, as with a handler made while drawing, a redrawn
 * screen forgets the last tap. The handler itself stays the same function.
 */
export function useThrottledTap(action: () => void, windowMs: number): () => void {
  const throttled = useRef<() => void>(() => undefined);
  useEffect(() => {
    throttled.current = debounce(action, windowMs);
  });
  return useCallback(() => throttled.current(), []);
}
