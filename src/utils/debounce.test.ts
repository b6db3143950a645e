/*
 * Checks which taps `debounce` lets through, using a fake clock that `tapAt` moves to the time of
 * each tap. `debounce` compares clock readings and sets no timer, so no timers have to be run.
 */
import { debounce } from './debounce';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00+08:00') });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Taps a throttled handler at the given times (ms from the start) and gives the runs. */
function tapAt(times: readonly number[], windowMs?: number): number[] {
  const runs: number[] = [];
  const start = Date.now();
  const tap = debounce(() => runs.push(Date.now() - start), windowMs);
  for (const at of times) {
    vi.setSystemTime(start + at);
    tap();
  }
  return runs;
}

// A gap equal to the window is still dropped: with 500, a tap at 500 is lost and one at 501 runs.
// In the fourth row the gaps of 400 keep restarting the window until 1800 - 1200 = 600 exceeds it.
test.each([
  { window: 300, taps: [0, 250, 500, 900], runs: [0, 900] },
  { window: 500, taps: [0, 500], runs: [0] },
  { window: 500, taps: [0, 501], runs: [0, 501] },
  { window: 500, taps: [0, 400, 800, 1200, 1800], runs: [0, 1800] },
  { window: 1000, taps: [0, 900, 1400, 2500], runs: [0, 2500] },
  { window: undefined, taps: [0, 300, 601], runs: [0, 601] },
])('window $window: taps at $taps run at $runs', ({ window, taps, runs }) => {
  expect(tapAt(taps, window)).toEqual(runs);
});

test('each throttled handler keeps its own last tap', () => {
  const action = vi.fn();
  const first = debounce(action, 500);
  first();
  first();
  const second = debounce(action, 500);
  second();
  expect(action).toHaveBeenCalledTimes(2);
});

test('passes the tap on to the handler', () => {
  const action = vi.fn();
  debounce(action, 500)('tap', 1);
  expect(action).toHaveBeenCalledWith('tap', 1);
});
