/** The longest an idle task waits for the main thread to go quiet. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `task` once the frame now being drawn has been painted and the main thread is idle
 * (browsers without `requestIdleCallback` wait a little after the paint instead). Returns the
 * function that calls it off.
 */
export function whenIdle(task: () => void): () => void {
  let cancelled = false;
  let idle = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!cancelled) task();
  };
  const frame = requestAnimationFrame(() => {
    // A timer set in the frame's callback fires after its paint.
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
      } else {
        timer = setTimeout(run, 50);
      }
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (idle && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}
