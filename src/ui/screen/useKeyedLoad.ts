import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { logFailure } from '../../utils/logFailure';

/** Where a screen's load stands: under way, failed, or answered. */
export type LoadStatus = 'loading' | 'failed' | 'ready';

export interface KeyedLoad {
  readonly status: LoadStatus;
  /** Loads again, showing the loading state meanwhile (the failed state's "重新加载"). */
  readonly reload: () => void;
}

export interface KeyedLoadOptions {
  /**
   * Whether the load is asked when the screen opens and whenever the key changes (true by
   * default); false leaves every load to `reload`, for a load that follows another one.
   */
  readonly onOpen?: boolean;
}

/**
 * A load that a screen starts for what it shows (its record's id and kind, say `key`), with the
 * status of the latest one only. Until it has ended for the current key the status is `loading`.
 */
export function useKeyedLoad(
  load: () => Promise<unknown>,
  key: string,
  { onOpen = true }: KeyedLoadOptions = {},
): KeyedLoad {
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  const [state, setState] = useState<{ key: string; status: LoadStatus }>({
    key,
    status: 'loading',
  });
  const ticket = useRef(0);

  const fetchFor = useCallback((forKey: string) => {
    ticket.current += 1;
    const mine = ticket.current;
    latest.current().then(
      () => {
        if (mine === ticket.current) setState({ key: forKey, status: 'ready' });
      },
      (error: unknown) => {
        logFailure('加载失败:======> ', error);
        if (mine === ticket.current) setState({ key: forKey, status: 'failed' });
      },
    );
  }, []);

  useEffect(() => {
    if (onOpen) fetchFor(key);
    return () => {
      ticket.current += 1;
    };
  }, [key, fetchFor, onOpen]);

  const reload = useCallback(() => {
    setState({ key, status: 'loading' });
    fetchFor(key);
  }, [key, fetchFor]);

  return { status: state.key === key ? state.status : 'loading', reload };
}
