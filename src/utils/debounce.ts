/**
 * A tap throttle: the returned handler runs `handler` on a tap unless the previous tap, run or
 * dropped, came at most `windowMs` before it; every tap restarts the window, so a run of quick
 * taps runs only its first. Each returned handler keeps its own last tap: a screen makes its
 * throttled handlers while it renders the control, so a new render forgets the previous tap.
 */
export function debounce<A extends unknown[]>(
  handler: (...args: A) => unknown,
  windowMs = 300,
): (...args: A) => void {
  let lastTap: number | null = null;
  return (...args: A) => {
    const now = Date.now();
    const dropped = lastTap !== null && now - lastTap <= windowMs;
    lastTap = now;
    if (!dropped) void handler(...args);
  };
}
