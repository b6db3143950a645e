/*
 * Checks that a late reply is dropped once its effect has been replaced or unmounted, and that the
 * effect's own clean-up still runs. Replies are held back by hand, so the test decides whether
 * they arrive before or after the change.
 */
import { renderHook } from '@testing-library/react';
import { useLiveEffect } from './useLiveEffect';

/** A reply that the test hands over when it likes. */
function deferred() {
  // The promise runs its executor at once, so the placeholder is already replaced when the pair is
  // returned.
  let resolve: (value: string) => void = () => undefined;
  const promise = new Promise<string>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('useLiveEffect', () => {
  it('applies a reply only while its effect is the current one', async () => {
    const applied: string[] = [];
    const cleanedUp: string[] = [];
    const replies = new Map<string, ReturnType<typeof deferred>>();
    const { rerender, unmount } = renderHook(
      ({ id }: { id: string }) =>
        useLiveEffect(
          (live) => {
            const reply = deferred();
            replies.set(id, reply);
            void reply.promise.then((text) => {
              if (live()) applied.push(text);
            });
            return () => cleanedUp.push(id);
          },
          [id],
        ),
      { initialProps: { id: 'a' } },
    );
    // The new id cleans up the effect of "a" before that of "b" starts, so the reply to "a" finds
    // `live()` false.
    rerender({ id: 'b' });
    replies.get('a')?.resolve('late a');
    replies.get('b')?.resolve('b');
    // Promise callbacks run as microtasks; these awaits let them finish before the lists are
    // checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(applied).toEqual(['b']);
    expect(cleanedUp).toEqual(['a']);

    rerender({ id: 'c' });
    unmount();
    replies.get('c')?.resolve('after close');
    await Promise.resolve();
    await Promise.resolve();
    expect(applied).toEqual(['b']);
    expect(cleanedUp).toEqual(['a', 'b', 'c']);
  });

  it('runs once for unchanged dependencies', () => {
    const runs = vi.fn();
    // An empty dependency list never differs between renders, so neither rerender starts the
    // effect again.
    const { rerender } = renderHook(() => useLiveEffect(runs, []));
    rerender();
    rerender();
    expect(runs).toHaveBeenCalledTimes(1);
  });
});
