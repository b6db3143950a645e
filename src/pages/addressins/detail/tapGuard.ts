/** The window in which a further tap on the filing screen's action button is dropped. */
export const TAP_GUARD_MS = 2000;

/**
 * The guard of an action button: a tap within 2 s of the last one (exactly 2 s included) is
 * dropped and starts the window again; any other tap passes. Answers whether the tap passes.
 */
export function createTapGuard(now: () => number = Date.now): () => boolean {
  let last: number | null = null;
  return () => {
    const at = now();
    const passes = last === null || at - last > TAP_GUARD_MS;
    last = at;
    return passes;
  };
}
