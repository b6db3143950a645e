/*
 * Checks the shared `debounce` with the filing screen's window by moving a fake clock to each tap
 * time and noting which taps reach the callback.
 */
import { debounce } from '../../../utils/debounce';
import { ACTION_TAP_WINDOW_MS } from './actionTaps';

describe("the filing screen's tap window", () => {
  it.each<[string, number[], boolean[]]>([
    // The third tap is dropped because the second, although dropped, started the window again.
    ['taps at 0, 1.5, 3.0 and 5.1 s', [0, 1500, 3000, 5100], [true, false, false, true]],
    ['a tap exactly 2 s later', [0, 2000], [true, false]],
    ['a tap just over 2 s later', [0, 2001], [true, true]],
  ])('%s', (_name, times, passes) => {
    vi.useFakeTimers({ now: 0 });
    const seen = times.map(() => false);
    const tap = debounce((index: number) => void (seen[index] = true), ACTION_TAP_WINDOW_MS);
    times.forEach((at, index) => {
      vi.setSystemTime(at);
      // The clock is set but no timer is run, so an accepted tap has to call back at once.
      tap(index);
    });
    vi.useRealTimers();
    expect(seen).toEqual(passes);
  });
});
