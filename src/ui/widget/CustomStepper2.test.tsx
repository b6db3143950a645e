/*
 * Renders the vertical stepper and reads its state back from the data attributes and line classes,
 * not from styles. The cases cover the connecting lines, the marker colours, the content blocks
 * and a tap on a header.
 */
import { render } from '@testing-library/react';
import { CustomStepper2, StepState, type CustomStep2 } from './CustomStepper2';

/**
 * A finished, active step, so that differences between steps in a test come from position and
 * currentStep alone.
 */
const complete = (title: string, content = ''): CustomStep2 => ({
  title,
  subtitle: '批准',
  content,
  state: StepState.complete,
  isActive: true,
});

/** Per step: which of its three lines are drawn (1) or not (0), upper/lower/body. */
function lines(container: HTMLElement): string[] {
  // Gives one string per step: '011' means no line above the marker, but one below it and one
  // beside the content.
  return [...container.querySelectorAll('[role="listitem"]')].map((step) =>
    ['upper', 'lower', 'body']
      .map((which) =>
        step.querySelector(`[data-line="${which}"]`)?.classList.contains('step2-line-none') ? 0 : 1,
      )
      .join(''),
  );
}

describe('CustomStepper2', () => {
  it('draws nothing without steps', () => {
    const { container } = render(<CustomStepper2 steps={[]} currentStep={0} />);
    expect(container.querySelectorAll('[role="listitem"]')).toHaveLength(0);
  });

  it('draws a single step without any line', () => {
    const { container } = render(<CustomStepper2 steps={[complete('a')]} currentStep={0} />);
    // A lone step is both first and last, so all three of its lines are hidden.
    expect(lines(container)).toEqual(['000']);
    expect(container.querySelector('[data-marker]')?.getAttribute('data-symbol')).toBe('check');
  });

  it('joins three steps, with no line above the first or below the last', () => {
    const { container } = render(
      <CustomStepper2 steps={[complete('a'), complete('b'), complete('c')]} currentStep={1} />,
    );
    expect(lines(container)).toEqual(['011', '111', '100']);
    const markers = [...container.querySelectorAll('[data-marker]')].map((m) =>
      m.getAttribute('data-marker'),
    );
    // With currentStep 1 the steps at index 0 and 1 are green and the one after is dim, although
    // all three are complete.
    expect(markers).toEqual(['green', 'green', 'dim']);
  });

  it('gives every step its content block and the controls, whatever the current step', () => {
    const { container } = render(
      <CustomStepper2
        steps={[complete('a', '“同意“'), complete('b')]}
        currentStep={-1}
        controlsBuilder={() => <i className="controls" />}
      />,
    );
    // At -1 every step lies after the current one, yet content and controls are still drawn for
    // both.
    const blocks = container.querySelectorAll('.step2-content');
    expect(blocks).toHaveLength(2);
    expect(blocks[0]?.textContent).toBe('“同意“');
    expect(container.querySelectorAll('.controls')).toHaveLength(2);
  });

  it('scrolls a step into view when its header is tapped, and changes nothing else', () => {
    const scrolled: Element[] = [];
    // The prototype is shared by every element, so the original is put back in the finally block
    // even when an expectation fails.
    const original = Element.prototype.scrollIntoView;
    // A plain function, not an arrow, so that `this` is the element being scrolled.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    try {
      const { container } = render(
        <CustomStepper2 steps={[complete('a'), complete('b')]} currentStep={0} />,
      );
      const second = container.querySelectorAll('[role="listitem"]')[1];
      second?.querySelector<HTMLElement>('.step2-header')?.click();
      expect(scrolled).toEqual([second]);
      // The marker is still dim, so the tap did not make the second step current.
      expect(second?.querySelector('[data-marker]')?.getAttribute('data-marker')).toBe('dim');
    } finally {
      Element.prototype.scrollIntoView = original;
    }
  });
});
