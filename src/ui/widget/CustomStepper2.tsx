import { useRef, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark, close, pencil, timeOutline } from 'ionicons/icons';
import { headerTone, stepMarker, StepState, type MarkerSymbol } from './stepMarker';
import './CustomStepper2.css';

export { StepState } from './stepMarker';

/** One step of the list. */
export interface CustomStep2 {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly content: ReactNode;
  readonly state?: StepState;
  readonly isActive?: boolean;
}

export const CustomStepperType2 = { vertical: 'vertical', horizontal: 'horizontal' } as const;
export type CustomStepperType2 = (typeof CustomStepperType2)[keyof typeof CustomStepperType2];

/** How the list scrolls on its own: "never" lets it take its full height in the page. */
export type StepperPhysics = 'never' | 'scroll';

export interface CustomStepper2Props {
  readonly steps: readonly CustomStep2[];
  readonly physics?: StepperPhysics;
  readonly type?: CustomStepperType2;
  /** Compared with each step's index; -1 puts every step after it. */
  readonly currentStep?: number;
  readonly onStepContinue?: () => void;
  readonly onStepCancel?: () => void;
  /** Builds the controls under each step's content. */
  readonly controlsBuilder?: (onStepContinue?: () => void, onStepCancel?: () => void) => ReactNode;
}

const ICONS: Partial<Record<MarkerSymbol, string>> = {
  edit: pencil,
  check: checkmark,
  clock: timeOutline,
  close,
};

function Marker({
  index,
  currentStep,
  state,
}: {
  index: number;
  currentStep: number;
  state: StepState;
}) {
  const marker = stepMarker(index, currentStep, state);
  const icon = ICONS[marker.symbol];
  return (
    <div
      className={`step2-marker step2-marker-${marker.color}`}
      data-marker={marker.color}
      data-symbol={marker.symbol}
    >
      {icon ? (
        <IonIcon icon={icon} className="step2-marker-icon" aria-hidden="true" />
      ) : (
        <span className="step2-marker-number">{marker.text}</span>
      )}
    </div>
  );
}

function scrollIntoView(element: HTMLElement | null | undefined): void {
  element?.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
}

/**
 * A list of steps, each with a round marker, a title, a subtitle and its content, joined by thin
 * lines; markers are coloured by where each step stands against `currentStep`. It shows every
 * step's content at once and never changes the current step itself.
 */
export function CustomStepper2({
  steps,
  physics = 'scroll',
  type = CustomStepperType2.vertical,
  currentStep = 0,
  onStepContinue,
  onStepCancel,
  controlsBuilder,
}: CustomStepper2Props) {
  // One element per step to scroll it into view; steps added later get theirs as they come.
  const stepElements = useRef<Array<HTMLDivElement | null>>([]);
  const scrollClass = physics === 'never' ? 'step2-list step2-no-scroll' : 'step2-list';

  if (type === CustomStepperType2.horizontal) {
    return (
      <div className="step2-horizontal">
        <div className="step2-h-markers">
          {steps.map((step, i) => (
            <div key={i} className="step2-h-item">
              <div className="step2-h-marker-box">
                <Marker
                  index={i}
                  currentStep={currentStep}
                  state={step.state ?? StepState.indexed}
                />
              </div>
              {i < steps.length - 1 && (
                <div className={`step2-h-line${i < currentStep ? ' step2-h-line-passed' : ''}`} />
              )}
            </div>
          ))}
        </div>
        <div className="step2-h-titles">
          {steps.map((step, i) => (
            <div
              key={i}
              className={`step2-h-title step2-tone-${headerTone(step.state ?? StepState.indexed)}`}
            >
              {step.title}
            </div>
          ))}
        </div>
      </div>
    );
  }

  return (
    <div className={scrollClass} role="list">
      {steps.map((step, i) => {
        const state = step.state ?? StepState.indexed;
        const last = i === steps.length - 1;
        return (
          <div
            key={i}
            className="step2"
            role="listitem"
            ref={(el) => {
              stepElements.current[i] = el;
            }}
          >
            <div className="step2-header" onClick={() => scrollIntoView(stepElements.current[i])}>
              <div className="step2-rail">
                <div className={`step2-line${i > 0 ? '' : ' step2-line-none'}`} data-line="upper" />
                <Marker index={i} currentStep={currentStep} state={state} />
                <div className={`step2-line${last ? ' step2-line-none' : ''}`} data-line="lower" />
              </div>
              <div className={`step2-text step2-tone-${headerTone(state)}`}>
                <div className="step2-title">{step.title}</div>
                {step.subtitle !== undefined && (
                  <div className="step2-subtitle">{step.subtitle}</div>
                )}
              </div>
            </div>
            <div className="step2-body">
              <div className="step2-connector">
                <div className={`step2-line${last ? ' step2-line-none' : ''}`} data-line="body" />
              </div>
              <div className="step2-content">
                {step.content}
                {controlsBuilder?.(onStepContinue, onStepCancel)}
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
