import { useEffect, useLayoutEffect, useRef } from 'react';
import { isOnTop, onStackChange, useScreenEntry } from '../../routers/navigation';
import { useKeyedLoad, type LoadStatus } from './useKeyedLoad';

/** Where a record screen stands: its load under way, failed, or answered. */
export type RecordStatus = LoadStatus;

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
  const latest = useRef({ held, isOwn });
  useLayoutEffect(() => {
    latest.current = { held, isOwn };
  });
  const { status, reload } = useKeyedLoad(load, key);

  // Back on top with another record in the holder: this screen's own is asked again.
  useEffect(() => {
    if (entry === null) return undefined;
    let wasOnTop = isOnTop(entry);
    return onStackChange(() => {
      const onTop = isOnTop(entry);
      const { held: now, isOwn: own } = latest.current;
      if (onTop && !wasOnTop && now != null && !own(now)) reload();
      wasOnTop = onTop;
    });
  }, [entry, reload]);

  const record = status === 'ready' && held != null && isOwn(held) ? held : null;
  return { status, record, reload };
}
