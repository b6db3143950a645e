/*
 * Draws steps as an ordered list, each item with a circle, a title and an optional subtitle, and a
 * connecting line under all but the last. It keeps no state, so the look follows from the props
 * alone.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';

export interface ProcessStep {
  readonly title: string;
  readonly subtitle?: string;
  /** A numbered step, or one marked complete with a check. */
  readonly state: 'indexed' | 'complete';
  /**
   * Sets the highlight by itself; it is not derived from `current`, so a caller has to keep the
   * two in agreement.
   */
  readonly active: boolean;
}

/** A vertical step list in the standard material look; it only shows, nothing reacts. */
export function ProcessSteps({
  steps,
  current,
}: {
  readonly steps: readonly ProcessStep[];
  /**
   * Zero-based, and used only for `aria-current`; an index outside the list marks no step.
   */
  readonly current: number;
}) {
  return (
    <ol className="process-steps">
      {steps.map((step, index) => (
        <li
          key={index}
          className={`process-step${step.active ? ' active' : ''}`}
          aria-current={index === current ? 'step' : undefined}
        >
          <div className="process-step-header">
            <span className="process-step-circle">
              {step.state === 'complete' ? <IonIcon icon={checkmark} /> : index + 1}
            </span>
            <div className="process-step-titles">
              <span className="process-step-title">{step.title}</span>
              {step.subtitle && <span className="process-step-subtitle">{step.subtitle}</span>}
            </div>
          </div>
          {index < steps.length - 1 && <div className="process-step-line" />}
        </li>
      ))}
    </ol>
  );
}
