import { useCallback, useEffect, useRef } from 'react';

/** The wait between the user's pull and the screen's callback. */
export const PAGED_LIST_WAIT_MS = 2000;

/** What a screen hands the list for a gesture: it may start a load and return its promise. */
export type ListCallback = () => void | Promise<unknown>;

/**
 * Runs a screen's callback. A promise it returns is not awaited by the gesture; its failure is
 * dropped (the rows stay as they were), and `onDone` runs when it resolves.
 */
export function runCallback(callback: ListCallback, onDone?: () => void): void {
  const result = callback();
  if (result instanceof Promise) {
    result.then(onDone, (error: unknown) => {
      console.debug(`list load failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}

/**
 * Steps run `PAGED_LIST_WAIT_MS` after a gesture; the ones still waiting when the list goes away
 * are dropped.
 */
export function useGestureWait(): (step: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback((step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, PAGED_LIST_WAIT_MS);
    timers.current.add(timer);
  }, []);
}
