/*
 * Drives a PagedSource through loads whose replies arrive late, out of order, failed or empty, and
 * checks what list, counter and query remain. Each fetch parks a promise that the test resolves by
 * its index, so the test alone decides the order of arrival. Loads are started first, answered
 * next and awaited last, since a load cannot settle before its answer.
 */
import { noReply, NoReplyError, ok, type NoReply, type Ok } from '../ApiResult';
import { appendData, PagedSource } from './PagedSource';

interface Rows {
  /**
   * Null makes `appendData` give up, which is how a next page fails although a reply came.
   */
  data: string[] | null;
}

type Reply = Ok<Rows> | NoReply;

/** A reply that the test hands over when it likes. */
function deferred() {
  // The promise executor runs synchronously, so this placeholder is already replaced when
  // `deferred` returns.
  let resolve: (value: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const rows = (...data: string[]): Reply => ok({ data });
const lost: Reply = noReply('api/list', 'transport');

/** A source whose pages the test answers by hand, recording what was asked. */
function source(staleFirst?: 'laterAsked' | 'laterStored') {
  // Both arrays grow together, so one index names a request and its reply, counting first and next
  // pages alike.
  const asked: Array<[number, string]> = [];
  const replies: Array<ReturnType<typeof deferred>> = [];
  const list = new PagedSource<Rows, string>({
    fetch: (page, query) => {
      asked.push([page, query]);
      const reply = deferred();
      replies.push(reply);
      return reply.promise;
    },
    append: appendData,
    ...(staleFirst ? { staleFirst } : {}),
  });
  const answer = (index: number, reply: Reply) => replies[index]?.resolve(reply);
  return { list, asked, answer };
}

describe('PagedSource', () => {
  it('appends next pages in the order they were asked, whatever order the replies come in', async () => {
    const { list, asked, answer } = source();
    const first = list.first('');
    // `first` calls fetch before its first await, so reply 0 is already parked here.
    answer(0, rows('a'));
    await first;
    list.addPage();
    const second = list.next();
    list.addPage();
    const third = list.next();
    // Page 3 is answered first, but its load waits until the page 2 load has settled, so "c"
    // cannot land before "b".
    answer(2, rows('c'));
    answer(1, rows('b'));
    await Promise.all([second, third]);
    expect(asked).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
    ]);
    expect(list.record?.data).toEqual(['a', 'b', 'c']);
  });

  it('keeps the query of the last first page for the next pages', async () => {
    const { list, asked, answer } = source();
    const first = list.first('3');
    answer(0, rows('a'));
    await first;
    list.addPage();
    const next = list.next();
    answer(1, rows('b'));
    await next;
    expect(list.query).toBe('3');
    expect(asked[1]).toEqual([2, '3']);
  });

  it('stores only the reply of the latest first page, whatever order they come in', async () => {
    const { list, answer } = source();
    const older = list.first('old');
    const newer = list.first('new');
    // The newer load holds ticket 2, equal to the count of first pages asked; the older one holds
    // ticket 1 and is dropped.
    answer(1, rows('new'));
    answer(0, rows('old'));
    expect(await newer).toBe(true);
    expect(await older).toBe(false);
    expect(list.record?.data).toEqual(['new']);

    // A late reply to the older search does not replace the newer list when it comes first.
    const a = list.first('a');
    const b = list.first('b');
    answer(2, rows('a'));
    expect(await a).toBe(false);
    expect(list.record?.data).toEqual(['new']);
    answer(3, rows('b'));
    await b;
    expect(list.record?.data).toEqual(['b']);
  });

  it('may keep an older reply that comes first, until a later one is stored', async () => {
    const { list, answer } = source('laterStored');
    const older = list.first('old');
    const newer = list.first('new');
    // Under `laterStored` a ticket is stale only when below the last stored one: 1 is not below 0,
    // so the older reply is kept.
    answer(0, rows('old'));
    expect(await older).toBe(true);
    expect(list.record?.data).toEqual(['old']);
    answer(1, rows('new'));
    expect(await newer).toBe(true);
    const late = list.first('late');
    const latest = list.first('latest');
    answer(3, rows('latest'));
    // Ticket 4 is stored by now, so ticket 3 is below it and "late" is dropped.
    answer(2, rows('late'));
    expect([await late, await latest]).toEqual([false, true]);
    expect(list.record?.data).toEqual(['latest']);
  });

  it('drops a next page when a first page was asked after it', async () => {
    const { list, answer } = source();
    const first = list.first('');
    answer(0, rows('a'));
    await first;
    list.addPage();
    const next = list.next();
    // Asking a first page makes the pending next page stale at once, before either reply arrives.
    const refresh = list.first('');
    answer(1, rows('b'));
    answer(2, rows('fresh'));
    expect(await next).toBe(false);
    await refresh;
    expect(list.record?.data).toEqual(['fresh']);
  });

  it('rejects a failed first page with the one no-reply error and keeps the list', async () => {
    const { list, answer } = source();
    const first = list.first('');
    answer(0, rows('a'));
    await first;
    const again = list.first('');
    answer(1, lost);
    await expect(again).rejects.toBeInstanceOf(NoReplyError);
    expect(list.record?.data).toEqual(['a']);
  });

  it('puts the counter back after a failed next page unless it was moved since', async () => {
    const { list, answer } = source();
    const first = list.first('');
    answer(0, rows('a'));
    await first;

    list.addPage();
    const failed = list.next();
    answer(1, lost);
    await expect(failed).rejects.toBeInstanceOf(NoReplyError);
    expect(list.page).toBe(1);

    list.addPage();
    const moved = list.next();
    // Resetting the counter asks no first page, so the pending load is not stale and still
    // rejects.
    list.resetPage(); // a refresh in between
    answer(2, lost);
    await expect(moved).rejects.toThrow();
    expect(list.page).toBe(1);

    // Two raises take the counter from 1 to 3; the failure of page 3 puts it back to 2.
    list.addPage();
    list.addPage();
    const nothing = list.next();
    answer(3, ok({ data: null }));
    await expect(nothing).rejects.toThrow('no rows to append to');
    expect(list.page).toBe(2);
  });

  it('forgets everything on clear, and replies still on their way are dropped', async () => {
    const { list, answer } = source();
    const first = list.first('x');
    list.addPage();
    // Clearing raises the ticket count as a first page does, which makes the pending load stale.
    list.clear();
    answer(0, rows('late'));
    expect(await first).toBe(false);
    expect(list.record).toBeNull();
    expect(list.page).toBe(1);
    expect(list.query).toBeUndefined();
    await expect(list.next()).rejects.toThrow('no first page to follow');
  });

  it('changes the list held in place', async () => {
    const { list, answer } = source();
    list.update(() => ({ data: ['ignored'] }));
    expect(list.record).toBeNull();
    const first = list.first('');
    answer(0, rows('a', 'b'));
    await first;
    // The callback returns nothing, so `update` keeps the same record object, whose rows were
    // changed in place.
    list.update((held) => {
      held.data = (held.data ?? []).filter((row) => row !== 'a');
    });
    expect(list.record?.data).toEqual(['b']);
  });
});
