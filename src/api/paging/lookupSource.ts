import type { FormValue } from '../../utils/formEncode';
import { api, type Reader } from '../api';
import { appendData, PagedSource } from './PagedSource';

/** The page size of every picker. */
export const LOOKUP_PAGE_SIZE = 20;

/** What every look-up is asked with; a look-up's own parameters come beside it. */
export interface LookupQuery {
  readonly searchText: string;
}

type Pairs = ReadonlyArray<readonly [string, FormValue]>;

/** One look-up list: where it is asked, how its reply is read, what it sends after the search. */
export interface LookupDef<R extends { data: unknown[] | null }, E extends object> {
  readonly path: string;
  readonly read: Reader<R>;
  readonly pageSize?: number;
  /** The look-up's own parameters, sent after `searchText` in this order. */
  readonly extras?: (query: E) => Pairs;
}

/**
 * A paged look-up from its definition: every page is a GET of `pi`, `pz`, `searchText` and the
 * look-up's own parameters, in this order; next pages append their rows.
 */
export function lookupSource<R extends { data: unknown[] | null }, E extends object = object>(
  def: LookupDef<R, E>,
): PagedSource<R, LookupQuery & E> {
  return new PagedSource<R, LookupQuery & E>({
    fetch: (page, query) =>
      api.get(
        def.path,
        [
          ['pi', page],
          ['pz', def.pageSize ?? LOOKUP_PAGE_SIZE],
          ['searchText', query.searchText],
          ...(def.extras ? def.extras(query) : []),
        ],
        def.read,
      ),
    append: appendData,
  });
}

/** A table of look-up definitions, by name. */
// `never`: a definition whose extras read parameters of their own still fits the table.
export type LookupDefs = Record<string, LookupDef<{ data: unknown[] | null }, never>>;

/** The paged source of each look-up of a table. */
export type Lookups<D> = {
  [K in keyof D]: D[K] extends LookupDef<infer R, infer E>
    ? PagedSource<R, LookupQuery & E>
    : never;
};

/** Builds the paged source of every look-up of a table. */
export function createLookups<D extends LookupDefs>(defs: D): Lookups<D> {
  const table: Record<string, unknown> = {};
  for (const [name, def] of Object.entries(defs)) table[name] = lookupSource(def);
  return table as Lookups<D>;
}
