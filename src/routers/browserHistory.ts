/** What the history needs of the screen stack. */
export interface StackView {
  readonly names: readonly string[];
  onChange(listener: () => void): () => void;
}

interface DepthState {
  readonly appDepth: number;
}

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && 'appDepth' in state) {
    const depth = (state as DepthState).appDepth;
    if (Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

/**
 * Moves through the history that have been started and not yet arrived, by window, with the
 * depth each arrives at. A move outlives the follower that started it: one that is stopped and
 * started again meanwhile (React runs an effect, its cleanup and the effect once more in
 * development) waits for that move instead of starting it a second time.
 */
const moves = new WeakMap<Window, number>();

function moveTo(win: Window, from: number, to: number): void {
  moves.set(win, to);
  win.addEventListener('popstate', () => moves.delete(win), { once: true });
  win.history.go(to - from);
}

/**
 * Keeps the browser's history in step with the screen stack, for the app in a browser: one
 * history entry per screen on the stack, above the page's own entry, so that even the first
 * screen has an entry to go back from and the browser's back never leaves the app.
 *
 * The browser's back button is handed to `onBack`, the same path as the phone's back button
 * (dialogs, then the screen's own handler, then pop). When that closes a screen the history is
 * already in step; when a dialog or the screen took the press instead, the entry the browser
 * dropped is pushed again. Screens the app closes by itself take their entries back with them.
 * The forward button has nothing to redo and is undone.
 *
 * Returns the function that stops following.
 */
export function followBrowserHistory(
  stack: StackView,
  onBack: () => void,
  win: Window = window,
): () => void {
  const history = win.history;
  const pending = moves.get(win);
  // The history entries above the page's own one that are ours; a reload keeps counting them.
  let depth = pending ?? depthOf(history.state);
  // A move through the history that the app itself started, not yet arrived.
  let travelling = pending !== undefined;
  let resync: ReturnType<typeof setTimeout> | undefined;

  const sync = () => {
    if (travelling) return;
    const wanted = stack.names.length;
    while (depth < wanted) {
      depth += 1;
      history.pushState({ appDepth: depth } satisfies DepthState, '');
    }
    if (depth > wanted) {
      travelling = true;
      moveTo(win, depth, wanted);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const arrived = depthOf(event.state);
    if (travelling) {
      travelling = false;
      depth = arrived;
      sync();
      return;
    }
    if (arrived > depth) {
      // forward: there is no screen to bring back
      travelling = true;
      moveTo(win, arrived, depth);
      return;
    }
    depth = arrived;
    onBack();
    // A press that closed a screen has changed the stack by the next task; one that a dialog
    // or the screen took leaves it as it was, and its entry is pushed again.
    clearTimeout(resync);
    resync = setTimeout(sync, 0);
  };

  if (depth === 0 && !travelling) history.replaceState({ appDepth: 0 } satisfies DepthState, '');
  win.addEventListener('popstate', onPopState);
  const stopListening = stack.onChange(sync);
  sync();
  return () => {
    clearTimeout(resync);
    stopListening();
    win.removeEventListener('popstate', onPopState);
  };
}
