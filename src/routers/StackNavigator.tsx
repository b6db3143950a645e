import { createContext, Suspense, useContext, type ReactElement } from 'react';
import type { AnimationBuilder } from '@ionic/core/components';
import { PageLoading } from '../ui/widget/PageLoading';
import { KvToast } from '../ui/widget/toast/KvToast';

/** One screen on the stack. */
export interface ScreenEntry {
  readonly id: number;
  /** The route name: the path exactly as it was opened, query included ('' for direct pushes). */
  readonly name: string;
  readonly element: ReactElement;
  readonly animation: AnimationBuilder | undefined;
  /** Settles the opener's waiting navigation with the screen's result. */
  readonly settle: (result: unknown) => void;
}

export interface PushOptions {
  animation?: AnimationBuilder | undefined;
  /** Every screen below the new one is removed. */
  clearStack?: boolean;
  /** The new screen takes the place of the current one. */
  replace?: boolean;
  /** Called once the new screen stands. */
  onShown?: () => void;
}

interface NavElement {
  push(component: unknown, props?: unknown, opts?: NavOpts): Promise<boolean>;
  pop(opts?: NavOpts): Promise<boolean>;
  popTo(index: number, opts?: NavOpts): Promise<boolean>;
  setRoot(component: unknown, props?: unknown, opts?: NavOpts): Promise<boolean>;
  removeIndex(start: number, count?: number, opts?: NavOpts): Promise<boolean>;
}

interface NavOpts {
  animated?: boolean;
  animationBuilder?: AnimationBuilder;
  direction?: 'forward' | 'back';
}

const ScreenContext = createContext<ScreenEntry | null>(null);

/** The stack entry of the screen that renders the caller. */
export function useScreenEntry(): ScreenEntry | null {
  return useContext(ScreenContext);
}

function ScreenFrame({ entry }: { entry: ScreenEntry }) {
  return (
    <ScreenContext.Provider value={entry}>
      <Suspense fallback={<PageLoading of="screen" />}>{entry.element}</Suspense>
    </ScreenContext.Provider>
  );
}

/**
 * The app's one screen stack, kept in step with Ionic's IonNav that draws it. Every change goes
 * through a queue, so overlapping navigations run one after the other.
 */
export class StackNavigator {
  private nav: NavElement | null = null;
  private stack: ScreenEntry[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  private nextId = 1;
  private readonly waiters: Array<() => void> = [];
  private readonly changeListeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, () => boolean>();

  /** Called by the root once IonNav exists. */
  attach(nav: unknown): void {
    this.nav = nav as NavElement;
    for (const wake of this.waiters.splice(0)) wake();
  }

  /** The first screen, handed to IonNav as its root. */
  createRoot(element: ReactElement): () => ReactElement {
    const entry = this.makeEntry('', element, undefined, () => undefined);
    this.stack = [entry];
    return () => <ScreenFrame entry={entry} />;
  }

  get names(): readonly string[] {
    return this.stack.map((e) => e.name);
  }

  get top(): ScreenEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  isTop(entry: ScreenEntry | null): boolean {
    return entry !== null && this.top === entry;
  }

  /**
   * Gives a screen its own answer to the back button; the handler returns true when it has
   * dealt with the press. Returns the function that takes it away again.
   */
  setBackHandler(entry: ScreenEntry, handler: () => boolean): () => void {
    this.backHandlers.set(entry.id, handler);
    return () => {
      if (this.backHandlers.get(entry.id) === handler) this.backHandlers.delete(entry.id);
    };
  }

  /** Runs the top screen's own back handler; false when it has none or it declined. */
  runBackHandler(): boolean {
    const top = this.top;
    return top ? (this.backHandlers.get(top.id)?.() ?? false) : false;
  }

  /** Listens to every change of the stack. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  push(name: string, element: ReactElement, options: PushOptions = {}): Promise<unknown> {
    return new Promise((resolve) => {
      const entry = this.makeEntry(name, element, options.animation, resolve);
      void this.enqueue(async (nav) => {
        const factory = () => <ScreenFrame entry={entry} />;
        const opts = this.navOpts(options.animation, 'forward');
        if (options.clearStack) {
          const removed = this.stack;
          this.stack = [entry];
          this.changed();
          await nav.setRoot(factory, undefined, opts);
          for (const old of removed) old.settle(undefined);
          options.onShown?.();
          return;
        }
        const below = options.replace ? this.top : undefined;
        this.stack = [...this.stack, entry];
        this.changed();
        await nav.push(factory, undefined, opts);
        if (below) {
          const index = this.stack.indexOf(below);
          if (index >= 0) {
            this.stack = this.stack.filter((e) => e !== below);
            await nav.removeIndex(index, 1, { animated: false });
            below.settle(undefined);
          }
        }
        options.onShown?.();
      });
    });
  }

  /**
   * Pushes a screen and removes every screen below it for which the predicate answers false,
   * up to the first one it keeps.
   */
  pushAndRemoveUntil(
    name: string,
    element: ReactElement,
    keep: (entry: ScreenEntry) => boolean,
    options: PushOptions = {},
  ): Promise<unknown> {
    let keepIndex = -1;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const candidate = this.stack[i];
      if (candidate && keep(candidate)) {
        keepIndex = i;
        break;
      }
    }
    if (keepIndex < 0) return this.push(name, element, { ...options, clearStack: true });
    const result = this.push(name, element, options);
    void this.enqueue(async (nav) => {
      const doomed = this.stack.slice(keepIndex + 1, this.stack.length - 1);
      if (doomed.length === 0) return;
      this.stack = [...this.stack.slice(0, keepIndex + 1), ...this.stack.slice(-1)];
      this.changed();
      await nav.removeIndex(keepIndex + 1, doomed.length, { animated: false });
      for (const old of doomed) old.settle(undefined);
    });
    return result;
  }

  /** Closes the top screen, handing its result to the opener. Never empties the stack. */
  pop(result?: unknown): Promise<void> {
    return this.enqueue(async (nav) => {
      const leaving = this.top;
      if (!leaving || this.stack.length < 2) return;
      this.stack = this.stack.slice(0, -1);
      this.changed();
      await nav.pop(this.navOpts(leaving.animation, 'back'));
      leaving.settle(result);
    });
  }

  /** Closes screens until the one with the given name is on top; false when none is found. */
  popUntilNamed(name: string): Promise<boolean> {
    return this.enqueue(async (nav) => {
      const index = this.stack.map((e) => e.name).lastIndexOf(name);
      if (index < 0) return false;
      await this.popToIndex(nav, index);
      return true;
    });
  }

  /** Closes the screen of this entry and everything above it (the stack keeps at least one). */
  popEntry(entry: ScreenEntry, result?: unknown): Promise<void> {
    return this.enqueue(async (nav) => {
      const index = this.stack.indexOf(entry);
      if (index < 1) return;
      await this.popToIndex(nav, index - 1, result);
    });
  }

  private async popToIndex(nav: NavElement, index: number, result?: unknown): Promise<void> {
    const removed = this.stack.slice(index + 1);
    if (removed.length === 0) return;
    const leaving = removed[removed.length - 1];
    this.stack = this.stack.slice(0, index + 1);
    this.changed();
    await nav.popTo(index, this.navOpts(leaving?.animation, 'back'));
    removed.forEach((old, i) => old.settle(i === 0 ? result : undefined));
  }

  private makeEntry(
    name: string,
    element: ReactElement,
    animation: AnimationBuilder | undefined,
    settle: (result: unknown) => void,
  ): ScreenEntry {
    let settled = false;
    return {
      id: this.nextId++,
      name,
      element,
      animation,
      settle: (result) => {
        if (settled) return;
        settled = true;
        settle(result);
      },
    };
  }

  private navOpts(animation: AnimationBuilder | undefined, direction: 'forward' | 'back'): NavOpts {
    return animation ? { animationBuilder: animation, direction } : { direction };
  }

  private changed(): void {
    KvToast.onScreenChange();
    for (const listener of [...this.changeListeners]) listener();
  }

  private async whenAttached(): Promise<NavElement> {
    if (this.nav) return this.nav;
    await new Promise<void>((wake) => this.waiters.push(wake));
    return this.nav as unknown as NavElement;
  }

  private enqueue<T>(step: (nav: NavElement) => Promise<T>): Promise<T> {
    const run = this.queue.then(async () => step(await this.whenAttached()));
    this.queue = run.catch((error: unknown) => {
      console.error('navigation failed', error);
    });
    return run;
  }
}

/** The navigator of the whole app. */
export const appNavigator = new StackNavigator();
