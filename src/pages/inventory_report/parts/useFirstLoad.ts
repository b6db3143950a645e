import { useRef, useState } from 'react';
import { logFailure } from '../../../utils/logFailure';
import { useLiveEffect } from '../../../ui/widget/useLiveEffect';

/** Where a screen's first load stands. */
export type FirstLoad = 'loading' | 'done' | 'failed';

/**
 * Starts a screen's first load once, when the screen opens, and tells how it went. A failed
 * load is written to the console; a list then keeps its spinner, which a pull retries, and a
 * record screen shows its empty state.
 */
export function useFirstLoad(load: () => Promise<unknown>): FirstLoad {
  const [state, setState] = useState<FirstLoad>('loading');
  const start = useRef(load);
  useLiveEffect((live) => {
    start.current().then(
      () => {
        if (live()) setState('done');
      },
      (error: unknown) => {
        logFailure('加载失败:======> ', error);
        if (live()) setState('failed');
      },
    );
  }, []);
  return state;
}
