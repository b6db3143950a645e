/*
 * Checks that a loadable screen draws at once when its code is in, shows blank then a spinner
 * while it is not, and shares one import between callers. Each test passes its own importer, so
 * load timing and failures are under its control.
 */
import { act, render, screen as view, waitFor } from '@testing-library/react';
import { loadableScreen } from './loadableScreen';

function Record({ id }: { id: string }) {
  return <p>record {id}</p>;
}

/**
 * The promise executor runs synchronously, so the real `resolve` and `reject` have replaced the
 * placeholders before the return reads them.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('loadableScreen', () => {
  it('draws a screen whose code is in at the first render, and says so once drawn', async () => {
    const drawn = vi.fn();
    const { Screen, load } = loadableScreen(() => Promise.resolve(Record), drawn);
    // Must finish before the render: `Screen` reads the loaded component only in its initial
    // state.
    await load();
    render(<Screen id="7" />);
    // no suspended render, no fallback: the content is there without waiting
    expect(view.getByText('record 7')).toBeInTheDocument();
    expect(document.querySelector('.screen-loading')).toBeNull();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('stays blank for the first frames, then spins until the code arrives', async () => {
    const code = deferred<typeof Record>();
    const drawn = vi.fn();
    const { Screen } = loadableScreen(() => code.promise, drawn);
    const { container } = render(<Screen id="8" />);
    expect(container.textContent).toBe('');
    expect(container.querySelector('.screen-loading')).toBeNull();
    await waitFor(() => expect(container.querySelector('.screen-loading')).not.toBeNull());
    expect(drawn).not.toHaveBeenCalled();
    // Returning the promise makes `act` wait for the load and flush the state update it causes.
    await act(() => {
      code.resolve(Record);
      return code.promise;
    });
    expect(view.getByText('record 8')).toBeInTheDocument();
    expect(container.querySelector('.screen-loading')).toBeNull();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('loads the code once, and again after a failed load', async () => {
    const importer = vi
      .fn<() => Promise<typeof Record>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Record);
    const { load } = loadableScreen(importer);
    await expect(load()).rejects.toThrow('offline');
    await expect(Promise.all([load(), load()])).resolves.toEqual([Record, Record]);
    await load();
    // One failed import plus one shared by the two parallel loads; the last `load` reuses the
    // stored component.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
