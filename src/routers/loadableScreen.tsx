import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { PageLoading } from '../ui/widget/PageLoading';

/** Frames a screen whose code is still loading stays blank before the spinner shows. */
const FRAMES_BEFORE_SPINNER = 2;

export interface LoadableScreen<P extends object> {
  /**
   * Draws the screen: at once when its code is in, else a blank page that shows the spinner
   * only when the code takes longer than a frame or two, then the screen.
   */
  readonly Screen: (props: P) => ReactElement | null;
  /** Loads the screen's code (once; a failed load is tried again next time). */
  readonly load: () => Promise<ComponentType<P>>;
}

function ScreenWaiting() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    let frames = 0;
    let frame = 0;
    const tick = () => {
      frames += 1;
      if (frames >= FRAMES_BEFORE_SPINNER) setLate(true);
      else frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return late ? <PageLoading of="screen" /> : null;
}

/**
 * A screen whose code is its own chunk. It never suspends: React holds back content that
 * follows a suspended render, even when the code is already there, so a screen drawn through
 * `lazy` waits for nothing on its first opening. `drawn` runs each time the screen has drawn.
 */
export function loadableScreen<P extends object>(
  importer: () => Promise<ComponentType<P>>,
  drawn?: () => void,
): LoadableScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const load = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= importer().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Component) return;
      let live = true;
      load().then(
        (component) => {
          if (live) setComponent(() => component);
        },
        (error: unknown) => console.error('screen failed to load', error),
      );
      return () => {
        live = false;
      };
    }, [Component]);
    useEffect(() => {
      if (Component) drawn?.();
    }, [Component]);
    return Component ? <Component {...props} /> : <ScreenWaiting />;
  }

  return { Screen, load };
}
