import { createElement, type ComponentType, type ReactElement } from 'react';
import { firstValue, type QueryParams } from './queryString';
import type { RouteHandler } from './RouteTable';
import { loadableScreen } from './loadableScreen';
import type { RouteKey } from './routes';
import { whenIdle } from './whenIdle';

/** A route's handler with the screen it draws and the loading of the screen's code. */
export type ScreenRouteHandler = RouteHandler & {
  readonly Screen: (props: never) => ReactElement | null;
  readonly load: () => Promise<unknown>;
};

/**
 * The handler of one route: turns the query of a path into the screen, each key's first value
 * as its prop, and starts loading the screen's code as soon as the path is resolved. Once the
 * screen has drawn and the main thread is idle, `next` fetches the screens it opens.
 */
export function screenRoute<P extends object>(
  route: RouteKey,
  importer: () => Promise<ComponentType<P>>,
  next: () => void = () => undefined,
): ScreenRouteHandler {
  let prefetched = false;
  const screen = loadableScreen(importer, () => {
    if (prefetched) return;
    prefetched = true;
    whenIdle(next);
  });
  const entries = Object.entries(route.keys);
  const handler: RouteHandler = (params: QueryParams) => {
    screen.load().catch(() => undefined); // drawn by the screen, which shows the failure
    const props: Record<string, string> = {};
    for (const [key, kind] of entries) {
      const value = firstValue(params, key);
      // A key every caller gives reaches the screen as the empty text when it is missing.
      if (value !== undefined || kind === 'required') props[key] = value ?? '';
    }
    // The screen's props are the route's keys (checked in `screens.ts`), each a text.
    return createElement(screen.Screen, props as P);
  };
  return Object.assign(handler, { Screen: screen.Screen, load: screen.load });
}
