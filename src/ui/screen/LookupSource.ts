import type { PageCounter } from './usePaged';

/** A look-up list as its sheet reads it. */
export interface LookupSource<T> {
  /** The entries the state holder holds now; null or undefined: no list yet. */
  readonly rows: readonly T[] | null | undefined;
  /** The list's page counter: set back to 1 before a first page, raised before a next one. */
  readonly counter: PageCounter;
  /** Asks page 1 with this search text; rejects without a usable reply. */
  readonly first: (searchText: string) => Promise<unknown>;
  /** Asks the page the counter names with this search text, appended. */
  readonly next: (searchText: string) => Promise<unknown>;
}

/** A look-up source whose rows are read from the holder each time the sheet draws. */
export function heldLookup<T>({
  rows,
  ...rest
}: Omit<LookupSource<T>, 'rows'> & {
  readonly rows: () => readonly T[] | null | undefined;
}): LookupSource<T> {
  return {
    get rows() {
      return rows();
    },
    ...rest,
  };
}
