import { useCallback, useRef } from 'react';
import { usePaged, type PageCounter } from '../../../ui/screen/usePaged';

/**
 * The paging of a look-up sheet over a holder's list: the sheet asks with its search text, the
 * counter is set back before each first page and raised before each next one.
 */
export function useSheetPaging<T>({
  counter,
  items,
  first,
  next,
}: {
  readonly counter: PageCounter;
  readonly items: readonly T[] | null | undefined;
  readonly first: (searchText: string) => Promise<unknown>;
  readonly next: (searchText: string) => Promise<unknown>;
}) {
  const searched = useRef('');
  const {
    items: rows,
    refresh,
    loadMore,
  } = usePaged({
    counter,
    items,
    first: () => first(searched.current),
    next: () => next(searched.current),
    // The sheet asks its first page when it opens.
    loadOnOpen: false,
  });
  const loadFirst = useCallback(
    (searchText: string) => {
      searched.current = searchText;
      return refresh();
    },
    [refresh],
  );
  const loadNext = useCallback(
    (searchText: string) => {
      searched.current = searchText;
      return loadMore();
    },
    [loadMore],
  );
  return { rows, loadFirst, loadMore: loadNext };
}
