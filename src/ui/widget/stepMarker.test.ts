/*
 * Checks the marker and header rules as two tables of cases. A marker row holds the step index,
 * the current step, the state and the expected colour and symbol. The text is left out of the rows
 * because it depends on the index alone.
 */
import { headerTone, stepMarker, StepState, type StepMarker } from './stepMarker';

describe('step markers', () => {
  // Position is decided by index > current. With a current step of -1 even index 0 counts as after
  // it, so a complete step gets the dim clock; index 4 against 9 does not, so it gets the green
  // check.
  it.each<[string, number, number, StepState, Omit<StepMarker, 'text'>]>([
    [
      'complete before the current step',
      0,
      1,
      StepState.complete,
      { color: 'green', symbol: 'check' },
    ],
    ['complete at the current step', 1, 1, StepState.complete, { color: 'green', symbol: 'check' }],
    [
      'complete after the current step',
      2,
      1,
      StepState.complete,
      { color: 'dim', symbol: 'clock' },
    ],
    [
      'complete with no current step (-1)',
      0,
      -1,
      StepState.complete,
      { color: 'dim', symbol: 'clock' },
    ],
    ['current step beyond the last', 4, 9, StepState.complete, { color: 'green', symbol: 'check' }],
    ['indexed shows its number', 2, 5, StepState.indexed, { color: 'green', symbol: 'number' }],
    [
      'disabled after the current step',
      3,
      0,
      StepState.disabled,
      { color: 'dim', symbol: 'number' },
    ],
    ['editing', 0, 0, StepState.editing, { color: 'green', symbol: 'edit' }],
    ['error reached', 1, 2, StepState.error, { color: 'red', symbol: 'close' }],
    [
      'error after the current step is dim',
      3,
      2,
      StepState.error,
      { color: 'dim', symbol: 'close' },
    ],
  ])('%s', (_name, index, current, state, expected) => {
    // The number shown counts from one: index 2 expects the text "3".
    expect(stepMarker(index, current, state)).toEqual({ ...expected, text: String(index + 1) });
  });

  it.each<[StepState, string]>([
    [StepState.indexed, 'plain'],
    [StepState.editing, 'plain'],
    [StepState.complete, 'plain'],
    [StepState.disabled, 'dim'],
    [StepState.error, 'red'],
  ])('a %s header is %s', (state, tone) => {
    expect(headerTone(state)).toBe(tone);
  });
});
