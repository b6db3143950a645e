/*
 * Drives the idle watch with fake timers, so half-minute waits pass at once and the real clock
 * plays no part.
 */
import { idleTimeout, IdleTimeoutError } from './idleTimeout';

describe('idleTimeout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives up when nothing arrives for the whole wait, and aborts', async () => {
    const watch = idleTimeout(30_000);
    const outcome = watch.race(new Promise<string>(() => undefined));
    // Attached before the clock moves: the rejection happens during the advance, and without a
    // handler by then it would count as unhandled.
    const seen = expect(outcome).rejects.toBeInstanceOf(IdleTimeoutError);
    await vi.advanceTimersByTimeAsync(30_000);
    await seen;
    expect(watch.signal.aborted).toBe(true);
  });

  it('waits as long as bytes keep arriving', async () => {
    const watch = idleTimeout(30_000);
    let finish: (value: string) => void = () => undefined;
    const outcome = watch.race(new Promise<string>((resolve) => (finish = resolve)));
    // Five steps make 100 s in all, but no gap exceeds 20 s.
    for (let i = 0; i < 5; i += 1) {
      await vi.advanceTimersByTimeAsync(20_000);
      watch.touch();
    }
    finish('done');
    await expect(outcome).resolves.toBe('done');
    expect(watch.signal.aborted).toBe(false);
  });
});
