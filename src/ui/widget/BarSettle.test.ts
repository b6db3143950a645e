/*
 * Checks when taps count around a change of buttons, using a hand-driven clock so that no test
 * really waits.
 */
import { describe, expect, test } from 'vitest';
import { BAR_SETTLE_MS, BarSettle } from './BarSettle';

describe('BarSettle', () => {
  // Time stands still until later() moves it, and the settle object reads the same variable
  // through its clock function.
  function settleAt() {
    let now = 10_000;
    const settle = new BarSettle(BAR_SETTLE_MS, () => now);
    return {
      settle,
      later(ms: number) {
        now += ms;
      },
    };
  }

  test('the first buttons shown, after no bar, are the starting state: taps count at once', () => {
    const { settle } = settleAt();
    settle.show('');
    expect(settle.allows()).toBe(true);
    settle.show('批准|不批准|转签');
    expect(settle.allows()).toBe(true);
    settle.show('批准|不批准|转签');
    expect(settle.allows()).toBe(true);
  });

  test.each([
    ['other buttons', '撤消批准|不批准'],
    ['the bar gone', ''],
  ])('after a change to %s taps are ignored for the settling time', (_name, next) => {
    const { settle, later } = settleAt();
    settle.show('批准|不批准|转签');
    settle.show(next);
    expect(settle.allows()).toBe(false);
    later(150);
    expect(settle.allows()).toBe(false);
    // 150 + 349 = 499 ms since the change, one short of the limit; the next millisecond reaches
    // 500, which already counts.
    later(BAR_SETTLE_MS - 151);
    expect(settle.allows()).toBe(false);
    later(1);
    expect(settle.allows()).toBe(true);
  });

  test('every change starts the settling time again; showing the same buttons does not', () => {
    const { settle, later } = settleAt();
    settle.show('a');
    settle.show('b');
    later(400);
    settle.show('a');
    later(400);
    // 800 ms after the first change but only 400 after the second, which is the one that matters.
    expect(settle.allows()).toBe(false);
    settle.show('a');
    later(100);
    expect(settle.allows()).toBe(true);
  });
});
