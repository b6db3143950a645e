/*
 * Exercises the paging hook over a plain object that plays the list holder. Tests queue the
 * outcomes of the coming loads in order, and the load on opening takes the first. The holder
 * announces no change, so new rows show through the redraw the hook makes when a load settles, or
 * through an explicit rerender. Pulls and next pages reject again to their caller, so those meant
 * to fail are caught.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { NoReplyError, noReply } from '../../api/ApiResult';
import { KvToast } from '../widget/toast/KvToast';
import { usePaged } from './usePaged';

function listHolder() {
  const holder = {
    rows: null as string[] | null,
    page: 1,
    answers: [] as Array<'ok' | 'fail'>,
    counter: {
      addPage: () => void (holder.page += 1),
      resetPage: () => void (holder.page = 1),
    },
    first(): Promise<void> {
      // Each load takes one queued outcome; an empty queue gives undefined, which counts as
      // success.
      if (holder.answers.shift() === 'fail') return Promise.reject(new Error('no reply'));
      holder.rows = ['page 1'];
      return Promise.resolve();
    },
    next(): Promise<void> {
      if (holder.answers.shift() === 'fail') return Promise.reject(new Error('no reply'));
      // The row is named after the counter at the time of the call, so asking before raising it
      // would add a second 'page 1'.
      holder.rows = [...(holder.rows ?? []), `page ${holder.page}`];
      return Promise.resolve();
    },
  };
  return holder;
}

function useList(holder: ReturnType<typeof listHolder>) {
  return usePaged({
    counter: holder.counter,
    items: holder.rows,
    first: () => holder.first(),
    next: () => holder.next(),
  });
}

describe('usePaged', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the failed state after a failed first load, until a pull brings the rows', async () => {
    const holder = listHolder();
    holder.answers = ['fail', 'fail', 'ok'];
    const { result, rerender } = renderHook(() => useList(holder));
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.failed).toBe(true));
    await act(() => result.current.refresh().catch(() => undefined));
    // Only a list that was ready survives a failed pull; this one had already failed and stays so.
    expect(result.current.failed).toBe(true);
    await act(() => result.current.refresh());
    rerender();
    expect(result.current).toMatchObject({ failed: false, loading: false, items: ['page 1'] });
  });

  it('keeps the rows it has when a pull or a next page fails, and moves the counter first', async () => {
    const holder = listHolder();
    // In order: the load on opening, the pull, page 2, page 3.
    holder.answers = ['ok', 'fail', 'ok', 'fail'];
    const { result, rerender } = renderHook(() => useList(holder));
    await waitFor(() => expect(result.current.items).not.toBeNull());
    await act(() => result.current.refresh().catch(() => undefined));
    await act(() => result.current.loadMore());
    // The failed pull had set the counter back to 1, and loadMore raised it to 2 before asking.
    expect(holder.page).toBe(2);
    await act(() => result.current.loadMore().catch(() => undefined));
    rerender();
    expect(result.current).toMatchObject({ failed: false, items: ['page 1', 'page 2'] });
  });

  it.each([
    ['no reply', 'transport', ['网络异常，请稍后重试']],
    ['a refusal', 'refused', ['加载失败']],
    ['a 401', 'signedOut', []],
  ] as const)(
    'tells the user of a next page with %s, not of a failed pull',
    async (_n, reason, told) => {
      const toasts = vi.spyOn(KvToast, 'showToast').mockImplementation(() => undefined);
      const holder = listHolder();
      const failure = () => Promise.reject(new NoReplyError(noReply('api/x', reason)));
      // One array shared by all renders: the hook compares rows by identity, so a new array on
      // each render would pass for a later load and end the failed state.
      const rows = ['page 1'];
      const { result } = renderHook(() =>
        usePaged({ counter: holder.counter, items: rows, first: failure, next: failure }),
      );
      await waitFor(() => expect(result.current.failed).toBe(true));
      await act(() => result.current.refresh().catch(() => undefined));
      await act(() => result.current.loadMore().catch(() => undefined));
      // The pull failed with the same error first, so a toast from it would make this list longer.
      expect(toasts.mock.calls.map(([text]) => text)).toEqual(told);
    },
  );

  it('keeps the rows while a new first load runs, and fails it even with rows held', async () => {
    const holder = listHolder();
    holder.answers = ['ok', 'fail', 'ok'];
    const { result } = renderHook(() => useList(holder));
    await waitFor(() => expect(result.current.items).not.toBeNull());
    act(() => result.current.reload());
    // A reload of a ready list leaves the phase at ready, so no spinner shows while it runs.
    expect(result.current).toMatchObject({ loading: false, items: ['page 1'] });
    await waitFor(() => expect(result.current.failed).toBe(true));
    // The holder still has its rows; the failed phase hides them, as they may belong to an earlier
    // query.
    expect(result.current.items).toBeNull();
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ loading: true, failed: false });
    await waitFor(() => expect(result.current.items).toEqual(['page 1']));
  });

  it('leaves the failed state when the holder loads the list another way', async () => {
    const holder = listHolder();
    holder.answers = ['fail'];
    const { result, rerender } = renderHook(() => useList(holder));
    await waitFor(() => expect(result.current.failed).toBe(true));
    // This array differs from the null held at the failure, which is what turns the phase back to
    // ready on the next render.
    holder.rows = ['reloaded'];
    rerender();
    expect(result.current).toMatchObject({ failed: false, items: ['reloaded'] });
  });

  it('draws the rows of a new first load that the holder stored without telling anyone', async () => {
    const holder = listHolder();
    holder.answers = ['ok', 'ok'];
    const { result } = renderHook(() => useList(holder));
    await waitFor(() => expect(result.current.items).toEqual(['page 1']));
    act(() =>
      result.current.reload(() => {
        // The phase is ready before and after this load, so the redraw that reads these rows comes
        // from the hook's count of settled loads.
        holder.rows = ['other query'];
        return Promise.resolve();
      }),
    );
    await waitFor(() => expect(result.current.items).toEqual(['other query']));
  });
});
