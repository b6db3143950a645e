import { createTapGuard } from './tapGuard';

describe('createTapGuard', () => {
  it.each<[string, number[], boolean[]]>([
    // The third tap is dropped because the second, although dropped, started the window again.
    ['taps at 0, 1.5, 3.0 and 5.1 s', [0, 1500, 3000, 5100], [true, false, false, true]],
    ['a tap exactly 2 s later', [0, 2000], [true, false]],
    ['a tap just over 2 s later', [0, 2001], [true, true]],
  ])('%s', (_name, times, passes) => {
    vi.useFakeTimers({ now: 0 });
    const guard = createTapGuard();
    const seen = times.map((at) => {
      vi.setSystemTime(at);
      return guard();
    });
    vi.useRealTimers();
    expect(seen).toEqual(passes);
  });
});
