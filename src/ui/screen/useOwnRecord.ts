import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isOnTop, onStackChange, useScreenEntry } from '../../routers/navigation';
import { logFailure } from '../../utils/logFailure';

/** Where a record screen stands: its load under way, failed, or answered. */
export type RecordStatus = 'loading' | 'failed' | 'ready';

export interface OwnRecordOptions<R> {
  /** What the holder holds now: the record of whichever screen loaded last. */
  readonly held: R | null | undefined;
  /** Whether a held record is this screen's own: its id and its kind. */
  readonly isOwn: (record: R) => boolean;
  /** Loads this screen's record into the holder; rejects without a usable reply. */
  readonly load: () => Promise<unknown>;
  /** The screen's own id and kind: a change loads anew. */
  readonly key: string;
}

export interface OwnRecord<R> {
  /** `ready` with a null record: the reply held no record of this id. */
  readonly status: RecordStatus;
  /** The screen's own record, and never another one: null until it is held. */
  readonly record: R | null;
  /** Loads again (the failed state's "重新加载"). */
  readonly reload: () => void;
}

/**
 * The record a screen shows, read through its holder but only when it is the screen's own.
 * Until the screen's load has ended the screen shows its loading state, after a load without a
 * usable reply its failed state, and never the record that another screen left in the holder.
 * When the holder has moved on to another record while the screen was covered, the screen's
 * own is loaded again as it comes back on top.
 */
export function useOwnRecord<R>({ held, isOwn, load, key }: OwnRecordOptions<R>): OwnRecord<R> {
  const entry = useScreenEntry();
  const latest = useRef({ load, held, isOwn });
  useLayoutEffect(() => {
    latest.current = { load, held, isOwn };
  });
  const [state, setState] = useState<{ key: string; status: RecordStatus }>({
    key,
    status: 'loading',
  });
  const ticket = useRef(0);

  /** Asks for the record; the screen shows its loading state meanwhile. */
  const fetchFor = useCallback((forKey: string) => {
    ticket.current += 1;
    const mine = ticket.current;
    latest.current.load().then(
      () => {
        if (mine === ticket.current) setState({ key: forKey, status: 'ready' });
      },
      (error: unknown) => {
        logFailure('加载失败:======> ', error);
        if (mine === ticket.current) setState({ key: forKey, status: 'failed' });
      },
    );
  }, []);
  const start = useCallback(
    (forKey: string) => {
      setState({ key: forKey, status: 'loading' });
      fetchFor(forKey);
    },
    [fetchFor],
  );

  useEffect(() => {
    fetchFor(key);
    return () => {
      ticket.current += 1;
    };
  }, [key, fetchFor]);

  // Back on top with another record in the holder: this screen's own is asked again.
  useEffect(() => {
    if (entry === null) return undefined;
    let wasOnTop = isOnTop(entry);
    return onStackChange(() => {
      const onTop = isOnTop(entry);
      const { held: now, isOwn: own } = latest.current;
      if (onTop && !wasOnTop && now != null && !own(now)) start(key);
      wasOnTop = onTop;
    });
  }, [entry, key, start]);

  const status: RecordStatus = state.key === key ? state.status : 'loading';
  const record = status === 'ready' && held != null && isOwn(held) ? held : null;
  return { status, record, reload: () => start(key) };
}
