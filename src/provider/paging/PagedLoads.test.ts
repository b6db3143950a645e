/*
 * Checks that a paged list and its counter stay right when loads overlap, answer out of order or
 * fail. The cases drive a real `PagedLoads`, and promises settled by hand decide which reply
 * arrives first. A next page is asked by moving the counter with `addPage` and then calling
 * `next`, which reads the counter at once.
 */
import { PagedLoads } from './PagedLoads';

/** A request whose reply the test hands over when it likes. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both placeholders are replaced
  // before `deferred` returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PagedLoads', () => {
  it('appends next pages in the order they were asked, whatever order the replies come in', async () => {
    const loads = new PagedLoads();
    const rows: string[] = [];
    await loads.first(
      () => Promise.resolve(['a']),
      (reply) => rows.splice(0, rows.length, ...reply),
    );
    const page2 = deferred<string[]>();
    const page3 = deferred<string[]>();
    const asked: number[] = [];
    const request = (page: number) => {
      asked.push(page);
      return page === 2 ? page2.promise : page3.promise;
    };
    loads.addPage();
    const second = loads.next(request, (reply) => rows.push(...reply));
    loads.addPage();
    const third = loads.next(request, (reply) => rows.push(...reply));
    // Page 3 answers first, but its load waits until the page 2 load has settled, so 'b' is
    // appended before 'c'.
    page3.resolve(['c']);
    page2.resolve(['b']);
    await Promise.all([second, third]);
    expect(asked).toEqual([2, 3]);
    expect(rows).toEqual(['a', 'b', 'c']);
  });

  it('applies a next page only after the first page asked before it', async () => {
    const loads = new PagedLoads();
    const rows: string[] = [];
    const firstPage = deferred<string[]>();
    const first = loads.first(
      () => firstPage.promise,
      (reply) => rows.splice(0, rows.length, ...reply),
    );
    loads.addPage();
    const next = loads.next(
      () => Promise.resolve(['b']),
      (reply) => rows.push(...reply),
    );
    // The next page's reply is ready already; its append still waits for this first-page load.
    firstPage.resolve(['a']);
    await Promise.all([first, next]);
    expect(rows).toEqual(['a', 'b']);
  });

  it('puts the counter back after a failed page unless it was moved since', async () => {
    const loads = new PagedLoads();
    loads.addPage();
    await expect(
      loads.next(
        () => Promise.reject(new Error('no reply')),
        () => undefined,
      ),
    ).rejects.toThrow();
    // `addPage` moved the counter from 1 to 2, and the failure of page 2 put it back to 1.
    expect(loads.page).toBe(1);

    loads.addPage();
    const failing = deferred<string[]>();
    const load = loads.next(
      () => failing.promise,
      () => undefined,
    );
    loads.resetPage(); // a refresh in between
    failing.reject(new Error('no reply'));
    await expect(load).rejects.toThrow();
    expect(loads.page).toBe(1);

    // Two moves take the counter from 1 to 3. An `append` that throws counts as a failed load too,
    // so it ends at 2.
    loads.addPage();
    loads.addPage();
    await expect(
      loads.next(
        () => Promise.resolve([]),
        () => {
          throw new Error('nothing to append to');
        },
      ),
    ).rejects.toThrow();
    expect(loads.page).toBe(2);
  });
});
