/** A step that still waits for its handler. */
export const WAITING = '待审批';

/**
 * The current step of an approval process: the step before the first waiting one (-1 when the
 * first step waits), else the last step; null without steps. A step without a recorded action
 * does not count as waiting.
 */
export function currentStepOf(actions: ReadonlyArray<string | null>): number | null {
  if (actions.length === 0) return null;
  const waiting = actions.indexOf(WAITING);
  return waiting >= 0 ? waiting - 1 : actions.length - 1;
}
