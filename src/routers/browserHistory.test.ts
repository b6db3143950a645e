import { followBrowserHistory, type StackView } from './browserHistory';

/** A stack of route names that tells its listeners of every change. */
class FakeStack implements StackView {
  names: string[] = ['/'];
  private readonly listeners = new Set<() => void>();
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(names: string[]): void {
    this.names = names;
    for (const listener of this.listeners) listener();
  }
}

function at(appDepth: number) {
  return { appDepth };
}

/** A history whose moves start from the entry that is current when they arrive. */
class FakeHistory {
  private index: number;
  constructor(
    private readonly entries: unknown[],
    private readonly target: EventTarget,
  ) {
    this.index = entries.length - 1;
  }
  get state(): unknown {
    return this.entries[this.index];
  }
  get length(): number {
    return this.entries.length;
  }
  pushState(state: unknown): void {
    this.entries.splice(this.index + 1, Infinity, state);
    this.index += 1;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    setTimeout(() => {
      const to = this.index + delta;
      if (delta === 0 || to < 0 || to >= this.entries.length) return;
      this.index = to;
      this.target.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
    }, 0);
  }
}

class FakeWindow extends EventTarget {
  readonly history: FakeHistory;
  constructor(entries: unknown[]) {
    super();
    this.history = new FakeHistory(entries, this);
  }
  asWindow(): Window {
    return this as unknown as Window;
  }
}

function depth(): unknown {
  return (window.history.state as { appDepth?: unknown } | null)?.appDepth;
}

/** Waits until the history has settled: no move under way and the state says `expected`. */
async function settled(expected: number): Promise<void> {
  await vi.waitFor(() => expect(depth()).toBe(expected));
  // a move may still be on its way; give it the time to arrive
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(depth()).toBe(expected);
}

function browserBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

describe('followBrowserHistory', () => {
  let stop: (() => void) | undefined;
  afterEach(() => {
    stop?.();
    stop = undefined;
    window.history.replaceState(null, '');
  });

  it('gives every screen an entry and hands the back button over when a screen closes', async () => {
    const stack = new FakeStack();
    const onBack = vi.fn(() => stack.set(stack.names.slice(0, -1)));
    stop = followBrowserHistory(stack, onBack);
    await settled(1);
    stack.set(['/', '/approval']);
    stack.set(['/', '/approval', '/approvaldetail?id=1']);
    await settled(3);
    const length = window.history.length;

    await browserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stack.names).toEqual(['/', '/approval']);
    await settled(2);
    // the entry of the closed screen is not pushed again
    expect(window.history.length).toBe(length);
  });

  it('pushes the entry again when a dialog or the screen took the press', async () => {
    const stack = new FakeStack();
    const onBack = vi.fn();
    stop = followBrowserHistory(stack, onBack);
    stack.set(['/', '/delivery']);
    await settled(2);
    await browserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    await settled(2);
    // and on the first screen too, whose handler asks before leaving
    stack.set(['/']);
    await settled(1);
    await browserBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    await settled(1);
  });

  it('takes the entries back when the app closes screens by itself', async () => {
    const stack = new FakeStack();
    const onBack = vi.fn();
    stop = followBrowserHistory(stack, onBack);
    stack.set(['/', '/a', '/b', '/c']);
    await settled(4);
    // a cleared stack, then at once a new screen on it
    stack.set(['/login']);
    stack.set(['/login', '/agreement']);
    await settled(2);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('undoes the forward button', async () => {
    const stack = new FakeStack();
    const onBack = vi.fn(() => stack.set(stack.names.slice(0, -1)));
    stop = followBrowserHistory(stack, onBack);
    stack.set(['/', '/a']);
    await settled(2);
    await browserBack();
    await settled(1);
    window.history.forward();
    await settled(1);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stack.names).toEqual(['/']);
  });

  it('moves back once when stopped and started again during its move, as after a reload', async () => {
    // A reload on the third screen: the page before the app, the app's own entry and three of
    // ours, the last one current. Moves go from the entry current when they arrive, as in a
    // browser (jsdom's start from the entry current when they are asked for).
    const win = new FakeWindow([{ before: true }, { appDepth: 0 }, ...[1, 2, 3].map(at)]);
    const stack = new FakeStack();
    const onBack = vi.fn();
    // React runs the effect, its cleanup and the effect again in development
    followBrowserHistory(stack, onBack, win.asWindow())();
    stop = followBrowserHistory(stack, onBack, win.asWindow());
    await vi.waitFor(() => expect(win.history.state).toEqual(at(1)));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(win.history.state).toEqual(at(1));
    expect(onBack).not.toHaveBeenCalled();
  });
});
