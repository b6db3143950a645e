/*
 * Maps a transition name to an Ionic animation builder. The two custom kinds supply only their
 * keyframes to one shared builder, which decides at run time, from the navigation direction, which
 * screen moves. Going back plays the same effect in reverse on the leaving screen.
 */
import {
  createAnimation,
  iosTransitionAnimation,
  type Animation,
  type AnimationBuilder,
} from '@ionic/core/components';

/** How a screen comes in (and leaves again). */
export const TransitionType = {
  /** The platform's own screen transition. */
  native: 'native',
  /** The iOS-style slide from the right, on every platform. */
  cupertino: 'cupertino',
  fadeIn: 'fadeIn',
  inFromBottom: 'inFromBottom',
} as const;
export type TransitionType = (typeof TransitionType)[keyof typeof TransitionType];

export const DEFAULT_TRANSITION_MS = 250;

interface Options {
  direction?: string;
  enteringEl?: HTMLElement;
  leavingEl?: HTMLElement;
}

function custom(
  durationMs: number,
  keyframes: (el: HTMLElement, entering: boolean) => Animation,
): AnimationBuilder {
  // Ionic calls this for each navigation with the two screens and the direction. A missing
  // direction counts as forward.
  return (_baseEl: unknown, raw?: unknown): Animation => {
    const opts = (raw ?? {}) as Options;
    const back = opts.direction === 'back';
    const root = createAnimation().duration(durationMs).easing('cubic-bezier(0.4, 0, 0.2, 1)');
    const entering = opts.enteringEl;
    const leaving = opts.leavingEl;
    if (!back && entering) {
      root.addAnimation(keyframes(entering, true));
      // Ionic keeps an entering page hidden with this class, so the animation would run unseen if
      // it stayed.
      entering.classList.remove('ion-page-invisible');
    }
    if (back && leaving) root.addAnimation(keyframes(leaving, false));
    // Going back, the uncovered screen gets no keyframes; it only has to be visible before the
    // leaving one starts to move off it.
    if (back && entering) {
      root.addAnimation(
        createAnimation().addElement(entering).beforeRemoveClass('ion-page-invisible'),
      );
    }
    return root;
  };
}

function fade(durationMs: number): AnimationBuilder {
  // With entering false the opacity runs from 1 to 0, the reverse of the way in.
  return custom(durationMs, (el, entering) =>
    createAnimation()
      .addElement(el)
      .fromTo('opacity', entering ? '0' : '1', entering ? '1' : '0'),
  );
}

function fromBottom(durationMs: number): AnimationBuilder {
  return custom(durationMs, (el, entering) =>
    createAnimation()
      .addElement(el)
      .fromTo(
        'transform',
        entering ? 'translateY(100%)' : 'translateY(0)',
        entering ? 'translateY(0)' : 'translateY(100%)',
      ),
  );
}

/**
 * The animation builder of a transition; undefined means IonNav's own, which is the platform's
 * standard transition.
 */
export function animationFor(
  type: TransitionType,
  durationMs: number,
): AnimationBuilder | undefined {
  switch (type) {
    case TransitionType.native:
      return undefined;
    case TransitionType.cupertino:
      // Runs on its own timing: durationMs is not passed on.
      return iosTransitionAnimation as AnimationBuilder;
    case TransitionType.fadeIn:
      return fade(durationMs);
    case TransitionType.inFromBottom:
      return fromBottom(durationMs);
  }
}
