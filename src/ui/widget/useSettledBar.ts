import { useCallback, useLayoutEffect, useRef } from 'react';
import { BarSettle } from './BarSettle';

/**
 * For a bar showing the buttons named by `buttons` (the empty text for no bar): wraps a button's
 * action so that a tap within the settling time after the buttons changed does nothing.
 */
export function useSettledBar(buttons: string): (action: () => void) => () => void {
  const settle = useRef<BarSettle | null>(null);
  settle.current ??= new BarSettle();
  useLayoutEffect(() => {
    settle.current?.show(buttons);
  }, [buttons]);
  return useCallback(
    (action: () => void) => () => {
      if (settle.current?.allows() !== false) action();
    },
    [],
  );
}
