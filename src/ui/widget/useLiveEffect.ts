import { useEffect, type DependencyList } from 'react';

/**
 * An effect whose work ends later (a load, a file read): `live()` answers whether the effect is
 * still the current one, that is the component is still mounted and `deps` have not changed
 * since, so a late reply is applied only while it still belongs to what is shown. The effect may
 * return its own clean-up, as with `useEffect`. Its dependencies are checked like `useEffect`'s.
 */
export function useLiveEffect(
  effect: (live: () => boolean) => void | (() => void),
  deps: DependencyList,
): void {
  useEffect(() => {
    let current = true;
    const cleanUp = effect(() => current);
    return () => {
      current = false;
      cleanUp?.();
    };
    // The caller's dependencies are checked at the call (`additionalHooks` in the lint set-up).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
