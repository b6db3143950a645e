import type { ReactElement } from 'react';
import { parseQuery, splitRouteName, type QueryParams } from './queryString';
import { appNavigator, type ScreenEntry } from './StackNavigator';
import { animationFor, DEFAULT_TRANSITION_MS, TransitionType } from './transitions';

/** Builds a route's screen from its query values; null gives an empty screen. */
export type RouteHandler = (params: QueryParams) => ReactElement | null;

export interface NavigateOptions {
  /** The new screen takes the place of the current one. */
  replace?: boolean;
  /** Every screen below the new one is removed (wins over `replace`). */
  clearStack?: boolean;
  /** When none is named, the new screen slides up from the bottom. */
  transition?: TransitionType;
  /** Length of a fade or slide; the platform and iOS transitions keep their own. */
  transitionDuration?: number;
  /** Called once the new screen stands. */
  onShown?: () => void;
}

interface RouteDefinition {
  readonly path: string;
  readonly handler: RouteHandler;
  readonly transitionDuration: number;
  readonly load: (() => Promise<unknown>) | undefined;
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

function samePath(a: string, b: string): boolean {
  const sa = segments(a);
  const sb = segments(b);
  return sa.length === sb.length && sa.every((s, i) => s === sb[i]);
}

/** An empty screen of zero size. */
function EmptyScreen() {
  return <div className="empty-screen" />;
}

/** The app's route table: fixed paths with query values, each mapped to its screen. */
export class RouteTable {
  private readonly routes: RouteDefinition[] = [];
  notFoundHandler: RouteHandler | undefined;

  /** Registers a path; `load` fetches its screen's code ahead of an opening. */
  define(
    path: string,
    handler: RouteHandler,
    transitionDuration = DEFAULT_TRANSITION_MS,
    load?: () => Promise<unknown>,
  ): void {
    this.routes.push({ path, handler, transitionDuration, load });
  }

  /** Fetches the code of a path's screen, so that its opening draws at once. Never fails. */
  async preload(path: string): Promise<void> {
    const route = this.routes.find((r) => samePath(r.path, splitRouteName(path).path));
    try {
      await route?.load?.();
    } catch {
      // fetched again when the screen opens, which shows the failure
    }
  }

  get paths(): readonly string[] {
    return this.routes.map((r) => r.path);
  }

  /** Resolves a route name (a path with its query) to its screen. */
  generate(name: string): { element: ReactElement; found: boolean; transitionDuration: number } {
    const { path, query } = splitRouteName(name);
    const route = this.routes.find((r) => samePath(r.path, path));
    const handler = route?.handler ?? this.notFoundHandler;
    const element = handler?.(parseQuery(query)) ?? null;
    return {
      element: element ?? <EmptyScreen />,
      found: route !== undefined,
      transitionDuration: route?.transitionDuration ?? DEFAULT_TRANSITION_MS,
    };
  }

  /** Opens a path; completes with what the opened screen hands back when it closes. */
  navigateTo(path: string, options: NavigateOptions = {}): Promise<unknown> {
    const { element, found, transitionDuration } = this.generate(path);
    const type =
      options.transition ?? (found ? TransitionType.inFromBottom : TransitionType.native);
    const animation = animationFor(type, options.transitionDuration ?? transitionDuration);
    return appNavigator.push(path, element, {
      animation,
      clearStack: options.clearStack === true,
      replace: options.replace === true && options.clearStack !== true,
      ...(options.onShown ? { onShown: options.onShown } : {}),
    });
  }

  /** Closes the top screen and hands the result to its opener. */
  pop(result?: unknown): Promise<void> {
    return appNavigator.pop(result);
  }

  /** Closes the given screen (and anything above it), handing the result to its opener. */
  popScreen(entry: ScreenEntry | null, result?: unknown): Promise<void> {
    return entry ? appNavigator.popEntry(entry, result) : appNavigator.pop(result);
  }
}
