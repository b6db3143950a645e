import { useCallback, useRef, useState, type RefObject } from 'react';

/** A new value, or how to make it from the latest one. */
export type LatestUpdate<T> = T | ((latest: T) => T);

/**
 * A state whose latest value callbacks can read at once: `set` computes an update from the value
 * set last (not from the one last drawn), stores it in the ref and draws it. Writing the ref
 * alone keeps a value without drawing (a field that shows its text already).
 */
export function useLatestState<T>(
  initial: T | (() => T),
): readonly [T, (next: LatestUpdate<T>) => void, RefObject<T>] {
  const [value, setValue] = useState(initial);
  const latest = useRef(value);
  const set = useCallback((next: LatestUpdate<T>) => {
    const made = next instanceof Function ? next(latest.current) : next;
    latest.current = made;
    setValue(made);
  }, []);
  return [value, set, latest] as const;
}
