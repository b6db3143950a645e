/** Where a step stands; the markers and the header styles follow it. */
export const StepState = {
  indexed: 'indexed',
  editing: 'editing',
  complete: 'complete',
  disabled: 'disabled',
  error: 'error',
} as const;
export type StepState = (typeof StepState)[keyof typeof StepState];

export type MarkerColor = 'green' | 'dim' | 'red';
export type MarkerSymbol = 'number' | 'edit' | 'check' | 'clock' | 'close';

export interface StepMarker {
  readonly color: MarkerColor;
  readonly symbol: MarkerSymbol;
  /** The step's number (index + 1), for the numbered symbol. */
  readonly text: string;
}

/**
 * The marker of step `index` against `currentStep`: a step after the current one is dim, any
 * other green (red in the error state); the symbol follows the state, a complete step showing
 * a check up to the current step and a clock after it.
 */
export function stepMarker(index: number, currentStep: number, state: StepState): StepMarker {
  const after = index > currentStep;
  const color: MarkerColor = after ? 'dim' : state === StepState.error ? 'red' : 'green';
  let symbol: MarkerSymbol;
  switch (state) {
    case StepState.indexed:
    case StepState.disabled:
      symbol = 'number';
      break;
    case StepState.editing:
      symbol = 'edit';
      break;
    case StepState.complete:
      symbol = after ? 'clock' : 'check';
      break;
    case StepState.error:
      symbol = 'close';
      break;
  }
  return { color, symbol, text: String(index + 1) };
}

/** The header's look: plain, dimmed (disabled) or red (error). */
export function headerTone(state: StepState): 'plain' | 'dim' | 'red' {
  if (state === StepState.disabled) return 'dim';
  if (state === StepState.error) return 'red';
  return 'plain';
}
