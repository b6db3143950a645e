import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NoReplyError } from '../../api/ApiResult';
import { showNoReply } from '../../provider/action/actionFeedback';
import { logFailure } from '../../utils/logFailure';

/** The page counter of a holder's list (a `PagedSource`). */
export interface PageCounter {
  addPage(): void;
  resetPage(): void;
}

export interface PagedOptions<T> {
  /** The counter of the holder's list: raised before a next page is asked, reset before page 1. */
  readonly counter: PageCounter;
  /** The rows the holder holds for this list. */
  readonly items: readonly T[] | null | undefined;
  /**
   * The holder's load of page 1: resolves once stored (or made stale by a later one), rejects
   * without a usable reply.
   */
  readonly first: () => Promise<unknown>;
  /** The holder's load of the page the counter names, appended. */
  readonly next: () => Promise<unknown>;
  /** Whether the first page is asked when the screen opens (true by default). */
  readonly loadOnOpen?: boolean;
}

/** Where a screen's list stands: its first load under way, failed, or shown. */
export type PagedPhase = 'loading' | 'failed' | 'ready';

export interface Paged<T> {
  /** The rows, once a first page of this screen has come; null before. */
  readonly items: readonly T[] | null;
  readonly loading: boolean;
  readonly failed: boolean;
  /** A pull: page 1 again; the rows stay when it fails. Rejects when no page was stored. */
  readonly refresh: () => Promise<void>;
  /** A pull-up: the next page, appended; when it fails the rows stay and the user is told. */
  readonly loadMore: () => Promise<void>;
  /**
   * A new first load (the failed state's "重新加载", a new filter or search): rows shown stay
   * until it ends, else the spinner stands; without a usable reply the failed state follows,
   * rows or not, as they belong to the query before. `load` replaces the holder's first-page
   * load for this once.
   */
  readonly reload: (load?: () => Promise<unknown>) => void;
  /** The props that hand all of it to `PagedList`. */
  readonly listProps: {
    readonly items: readonly T[] | null;
    readonly loading: boolean;
    readonly failed: boolean;
    readonly onRefresh: () => Promise<void>;
    readonly onLoadMore: () => Promise<void>;
    readonly onRetry: () => void;
  };
}

/**
 * A screen's paged list over its holder: the first load when the screen opens, the spinner
 * until it ends, the failed state when it got no usable reply, pulls and pull-ups that keep
 * the rows when they fail, and the page counter moved before each load. Only the outcome of the
 * screen's latest load counts.
 */
export function usePaged<T>(options: PagedOptions<T>): Paged<T> {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [phase, setPhase] = useState<PagedPhase>(
    options.loadOnOpen === false ? 'ready' : 'loading',
  );
  const ticket = useRef(0);
  const alive = useRef(true);
  /** The rows held when the latest load failed: other rows can only come from a later load. */
  const [failedWith, setFailedWith] = useState<readonly T[] | null | undefined>(undefined);
  // Every load of the screen that settles draws it again, also when its phase stays the same:
  // the holder may have stored rows without telling its listeners.
  const [, setSettled] = useState(0);

  const run = useCallback((load: () => Promise<unknown>, fresh: boolean): Promise<void> => {
    ticket.current += 1;
    const mine = ticket.current;
    if (fresh) setPhase((shown) => (shown === 'ready' ? 'ready' : 'loading'));
    latest.current.counter.resetPage();
    const isLatest = () => alive.current && mine === ticket.current;
    return load().then(
      () => {
        if (isLatest()) setPhase('ready');
        if (alive.current) setSettled((n) => n + 1);
      },
      (error: unknown) => {
        if (alive.current) setSettled((n) => n + 1);
        if (isLatest()) {
          setFailedWith(latest.current.items);
          setPhase((shown) => (shown === 'ready' && !fresh ? 'ready' : 'failed'));
        }
        throw error;
      },
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    if (latest.current.loadOnOpen !== false) {
      // The spinner stands from the start: the screen opens loading.
      run(() => latest.current.first(), false).catch((error: unknown) =>
        logFailure('加载失败:======> ', error),
      );
    }
    return () => {
      alive.current = false;
    };
  }, [run]);

  const refresh = useCallback(() => run(() => latest.current.first(), false), [run]);
  const loadMore = useCallback(async () => {
    latest.current.counter.addPage();
    try {
      await latest.current.next();
    } catch (error) {
      // The rows stay; the user who pulled up is told that nothing came.
      if (alive.current && error instanceof NoReplyError) showNoReply(error.noReply);
      throw error;
    } finally {
      if (alive.current) setSettled((n) => n + 1);
    }
  }, []);
  const reload = useCallback(
    (load?: () => Promise<unknown>) => {
      run(load ?? (() => latest.current.first()), true).catch((error: unknown) =>
        logFailure('加载失败:======> ', error),
      );
    },
    [run],
  );

  // A failed list that the holder has loaded since (another screen's reload, a save elsewhere)
  // shows those rows.
  if (phase === 'failed' && options.items != null && options.items !== failedWith) {
    setPhase('ready');
  }
  const items = phase === 'ready' ? (options.items ?? null) : null;
  const loading = phase === 'loading';
  const failed = phase === 'failed';
  return {
    items,
    loading,
    failed,
    refresh,
    loadMore,
    reload,
    listProps: {
      items,
      loading,
      failed,
      onRefresh: refresh,
      onLoadMore: loadMore,
      onRetry: reload,
    },
  };
}
