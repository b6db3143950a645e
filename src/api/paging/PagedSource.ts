import { NoReplyError, type NoReply, type Ok } from '../ApiResult';

export interface PagedSourceOptions<R, Q> {
  /** Asks one page under a query (a filter, a search text, the parameters of a look-up). */
  readonly fetch: (page: number, query: Q) => Promise<Ok<R> | NoReply>;
  /** Adds a next page to the record held; null when there is nothing to add to or from. */
  readonly append: (held: R, more: R) => R | null;
  /**
   * When a first-page reply is stale: once a later first page was asked (the default: a list
   * never shows the rows of an older search), or only once a later one was stored (a screen
   * that would rather show an older reply than nothing until the newer one comes).
   */
  readonly staleFirst?: 'laterAsked' | 'laterStored';
}

/** Waits for a load to settle, whatever its outcome. */
function settled(load: Promise<unknown>): Promise<void> {
  return load.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * One paged list: the record of its last first page with the later pages appended, its page
 * counter, and the query of its last first-page load. Replies are applied so that their order of
 * arrival cannot corrupt the list:
 * - a first-page reply is stored only when no other first page was asked after it;
 * - a next-page reply is applied after the loads asked before it have settled, and is dropped
 *   when a first page was asked after it;
 * - a next page that fails puts the counter back to the page before it (unless the counter was
 *   moved meanwhile). The screens raise the counter before they ask, so without this a failed
 *   page would be skipped for good by the next pull-up, leaving a hole in the list.
 */
export class PagedSource<R, Q> {
  private held: R | null = null;
  private counter = 1;
  private lastQuery: { readonly value: Q } | null = null;
  /** Raised by every first page when it is asked, and by `clear`. */
  private asked = 0;
  /** The first page whose reply was stored last. */
  private stored = 0;
  private lastFirst: Promise<void> = Promise.resolve();
  private lastNext: Promise<void> = Promise.resolve();

  constructor(private readonly options: PagedSourceOptions<R, Q>) {}

  /** The list held: null until a first page has been stored. */
  get record(): R | null {
    return this.held;
  }

  /** The number of the last page asked for (1 at start). */
  get page(): number {
    return this.counter;
  }

  /** The query of the last first-page load; undefined before the first one. */
  get query(): Q | undefined {
    return this.lastQuery?.value;
  }

  addPage(): void {
    this.counter += 1;
  }

  resetPage(): void {
    this.counter = 1;
  }

  /**
   * Loads page 1 under `query` and replaces the list. Resolves true when the reply was stored,
   * false when a later first page made it stale; rejects with `NoReplyError`, keeping the list,
   * when the latest first page got no usable reply.
   */
  first(query: Q): Promise<boolean> {
    this.asked += 1;
    const ticket = this.asked;
    this.lastQuery = { value: query };
    const load = (async () => {
      const result = await this.options.fetch(1, query);
      if (this.isStale(ticket)) return false;
      if (result.kind === 'noReply') throw new NoReplyError(result);
      this.held = result.record;
      this.stored = ticket;
      return true;
    })();
    this.lastFirst = settled(load);
    return load;
  }

  /**
   * Loads the page the counter stands at, under the query given or else the last first page's,
   * and appends it. Resolves true when appended, false when a later first page made it stale;
   * rejects with `NoReplyError` without a usable reply, and with an `Error` when there is no
   * list to append to.
   */
  next(query?: Q): Promise<boolean> {
    const page = this.counter;
    const ticket = this.asked;
    const used = query !== undefined ? { value: query } : this.lastQuery;
    const before = Promise.all([this.lastFirst, this.lastNext]);
    const load = (async () => {
      try {
        if (!used) throw new Error('no first page to follow');
        const result = await this.options.fetch(page, used.value);
        await before;
        if (ticket !== this.asked) return false;
        if (result.kind === 'noReply') throw new NoReplyError(result);
        const appended = this.held === null ? null : this.options.append(this.held, result.record);
        if (appended === null) throw new Error('no rows to append to');
        this.held = appended;
        return true;
      } catch (error) {
        if (ticket === this.asked && this.counter === page) this.counter = Math.max(1, page - 1);
        throw error;
      }
    })();
    this.lastNext = settled(load);
    return load;
  }

  /** Changes the list held (a row removed or updated); nothing happens without a list. */
  update(change: (record: R) => R | void): void {
    if (this.held === null) return;
    this.held = change(this.held) ?? this.held;
  }

  private isStale(ticket: number): boolean {
    return this.options.staleFirst === 'laterStored' ? ticket < this.stored : ticket !== this.asked;
  }

  /** Forgets the list, its counter and its query; replies still on their way are dropped. */
  clear(): void {
    this.asked += 1;
    this.stored = this.asked;
    this.held = null;
    this.counter = 1;
    this.lastQuery = null;
  }
}

/** The append of every envelope record: the next page's `data` after the rows held. */
export function appendData<R extends { data: unknown[] | null }>(held: R, more: R): R | null {
  if (!held.data || !more.data) return null;
  held.data = [...held.data, ...more.data] as R['data'];
  return held;
}
