/** Waits for a load to settle, whatever its outcome. */
function settled(load: Promise<unknown>): Promise<void> {
  return load.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The loads of one paged list and its page counter. Replies are applied so that their order of
 * arrival cannot corrupt the list:
 * - a first-page reply is dropped when a later first-page reply has been stored already;
 * - a next-page reply is applied after the first-page load before it and the next-page loads
 *   asked before it have settled, and is dropped when a first-page load was asked after it;
 * - a next-page load that fails puts the counter back to where it was before its page was
 *   asked (unless the counter was moved again since), so the next pull-up asks that page again.
 */
export class PagedLoads {
  private counter = 1;
  /** Raised by every first-page load when it is asked. */
  private asked = 0;
  /** The first-page load whose reply was stored last. */
  private stored = 0;
  private lastFirst: Promise<void> = Promise.resolve();
  private lastMore: Promise<void> = Promise.resolve();

  /** The number of the last page asked for. */
  get page(): number {
    return this.counter;
  }

  addPage(): void {
    this.counter += 1;
  }

  resetPage(): void {
    this.counter = 1;
  }

  /**
   * Loads the first page: `request` gives the reply (or fails); `store` keeps it, and is called
   * only for a reply that is not stale. Resolves true when the reply was stored.
   */
  first<R>(request: () => Promise<R>, store: (reply: R) => void): Promise<boolean> {
    this.asked += 1;
    const ticket = this.asked;
    const load = (async () => {
      const reply = await request();
      if (ticket < this.stored) return false;
      store(reply);
      this.stored = ticket;
      return true;
    })();
    this.lastFirst = settled(load);
    return load;
  }

  /**
   * Loads the page the counter stands at: `request` gives its reply (or fails); `append` adds
   * it to the list held and fails when there is nothing to add to. Resolves true when the rows
   * were appended, false when the reply was stale and dropped.
   */
  next<R>(request: (page: number) => Promise<R>, append: (reply: R) => void): Promise<boolean> {
    const page = this.counter;
    const ticket = this.asked;
    const before = Promise.all([this.lastFirst, this.lastMore]);
    const load = (async () => {
      try {
        const reply = await request(page);
        await before;
        if (ticket !== this.asked) return false;
        append(reply);
        return true;
      } catch (error) {
        if (ticket === this.asked && this.counter === page) this.counter = Math.max(1, page - 1);
        throw error;
      }
    })();
    this.lastMore = settled(load);
    return load;
  }
}
