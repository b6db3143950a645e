/*
 * Pins down how a list of step actions maps to a zero-based current index, including the null and
 * -1 results.
 */
import { currentStepOf } from './currentStepOf';

describe('the current step of an approval process', () => {
  it.each<[string, Array<string | null>, number | null]>([
    ['no steps', [], null],
    ['two handled, two waiting', ['批准', '批准', '待审批', '待审批'], 1],
    ['first step waits', ['待审批', '待审批'], -1],
    ['nobody waits', ['批准', '不批准', '批准'], 2],
    ['a step without an action does not wait', ['批准', null, '待审批'], 1],
    ['only steps without an action', [null, null], 1],
    ['a waiting step after one without an action', [null, '待审批'], 0],
    ['the first waiting step decides', ['批准', '待审批', '批准', '待审批'], 0],
    ['near-miss texts do not wait', ['待审批 ', '审批中'], 1],
  ])('%s', (_name, actions, expected) => {
    // For 批准, 待审批, 批准, 待审批 the first waiting index is 1, so the result is 0. A trailing space
    // breaks the exact match, so that row falls back to the last index, 1.
    expect(currentStepOf(actions)).toBe(expected);
  });
});
