/*
 * Checks which record a screen sees when several screens share one holder. The tests drive the
 * hook over a small fake holder with scripted replies, so the record screen A left behind is there
 * when screen B opens. The fake announces no change; the redraw that shows a loaded record comes
 * from the hook's own status change.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { useOwnRecord } from './useOwnRecord';

interface Row {
  readonly id: string;
}

/** A holder that keeps one record at a time, as the record holders do. */
function holderOf(reply: (id: string) => Promise<Row>) {
  const holder = {
    held: null as Row | null,
    async load(id: string) {
      // A rejected reply throws before the assignment, so the earlier record stays held.
      holder.held = await reply(id);
    },
  };
  return holder;
}

function useScreen(holder: ReturnType<typeof holderOf>, id: string) {
  return useOwnRecord({
    held: holder.held,
    isOwn: (row) => row.id === id,
    load: () => holder.load(id),
    key: id,
  });
}

describe('useOwnRecord', () => {
  it('never gives the record another screen left, and fails where its own load fails', async () => {
    let fail = false;
    const holder = holderOf((id) =>
      fail ? Promise.reject(new Error('no reply')) : Promise.resolve({ id }),
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    const a = renderHook(() => useScreen(holder, 'A'));
    await waitFor(() => expect(a.result.current.record).toEqual({ id: 'A' }));
    a.unmount();

    fail = true;
    const b = renderHook(() => useScreen(holder, 'B'));
    expect(b.result.current).toMatchObject({ status: 'loading', record: null });
    await waitFor(() => expect(b.result.current.status).toBe('failed'));
    // The failed load left A in the holder, so the null record comes from the hook and not from an
    // empty holder.
    expect(holder.held).toEqual({ id: 'A' });
    expect(b.result.current.record).toBeNull();

    fail = false;
    act(() => b.result.current.reload());
    expect(b.result.current.status).toBe('loading');
    await waitFor(() => expect(b.result.current.record).toEqual({ id: 'B' }));
  });

  it('answers with no record when the reply held another one', async () => {
    const holder = holderOf(() => Promise.resolve({ id: 'other' }));
    const { result } = renderHook(() => useScreen(holder, 'A'));
    // The load itself succeeds, hence ready, but 'other' does not match 'A'.
    await waitFor(() => expect(result.current.status).toBe('ready'));
    expect(result.current.record).toBeNull();
  });
});
