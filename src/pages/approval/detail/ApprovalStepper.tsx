/*
 * Turns the records of an approval process into the steps of the shared stepper widget.
 * currentStepOf decides how far the process has come, and stepOf builds the texts shown for a
 * record.
 */
import type { Data } from '../../../model/ApprovalProcessModel';
import { CustomStepper2, StepState, type CustomStep2 } from '../../../ui/widget/CustomStepper2';
import { currentStepOf, WAITING } from './currentStepOf';
import { formatStepDate } from './stepDate';

/** A handler's comment between two opening marks; nothing without one. */
export function suggestionText(suggestion: string | null): string {
  return suggestion ? `“${suggestion}“` : '';
}

/**
 * State and isActive are the same for every record, so progress is expressed through currentStep
 * alone. A missing action is shown as waiting here, although currentStepOf does not count it as
 * such.
 */
function stepOf(step: Data): CustomStep2 {
  return {
    title: (
      <div className="detail-step-title">
        <span className="detail-step-name">{`${step.ownerIdName ?? ''} ${step.newName ?? ''}`}</span>
        <span className="detail-step-date">{formatStepDate(step.newDate)}</span>
      </div>
    ),
    subtitle: step.newAction ?? WAITING,
    content: <span className="detail-step-suggestion">{suggestionText(step.newSuggestion)}</span>,
    state: StepState.complete,
    isActive: true,
  };
}

/** The steps of the item's approval process, in the order of the reply. */
export function ApprovalStepper({ steps }: { readonly steps: readonly Data[] }) {
  // Compare with null and not for truthiness: 0 and -1 are valid results, -1 meaning that the
  // first step still waits.
  const current = currentStepOf(steps.map((s) => s.newAction));
  if (current === null) return null;
  return (
    <div className="detail-card detail-steps">
      <CustomStepper2
        steps={steps.map(stepOf)}
        physics="never"
        currentStep={current}
        controlsBuilder={() => null}
      />
    </div>
  );
}
