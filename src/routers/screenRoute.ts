import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { firstValue, type QueryParams } from './queryString';
import type { RouteHandler } from './RouteTable';
import { routePath } from './routePath';

/** Whether a query key must be given, or may be absent (the screen then gets no value). */
export type KeyKind = 'required' | 'optional';

type Empty = Record<never, never>;

/** One entry per prop of the screen, in the order the keys stand in the path. */
export type QueryKeys<P> = {
  readonly [K in keyof P]-?: Empty extends Pick<P, K> ? 'optional' : 'required';
};

/** A value put into a path: null gives the key alone ("/inventoryadd?id"). */
export type QueryValue = string | number | null;

/** What a path builder takes: a value per key; a key that may be absent may be left out. */
export type QueryOf<P> = {
  readonly [K in keyof P]: QueryValue | (Empty extends Pick<P, K> ? undefined : never);
};

/** Builds the path of a route; a screen without props (inferred as the bare text map) takes nothing. */
export type PathBuilder<P> = string extends keyof P
  ? () => string
  : [keyof P] extends [never]
    ? () => string
    : (query: QueryOf<P>) => string;

/** A screen's props: every one is a text that comes from the path's query. */
type ScreenProps = { readonly [key: string]: string | undefined };

export interface ScreenRoute<P extends ScreenProps> {
  readonly path: string;
  /** The query keys in path order, each marked as required or optional. */
  readonly keys: QueryKeys<P>;
  /** The screen, loaded as its own chunk when it is first drawn. */
  readonly Screen: LazyExoticComponent<ComponentType<P>>;
  /** Loads the screen's module and gives its component. */
  readonly load: () => Promise<ComponentType<P>>;
  /** Turns the query of a path into the screen, each key's first value as its prop. */
  readonly handler: RouteHandler;
  readonly build: PathBuilder<P>;
}

/**
 * One route: its path, the screen's module loaded on first use, and the screen's query keys.
 * The props come from the component itself, so a wrong export or a key that is not one of the
 * screen's props fails the type check.
 */
export function screenRoute<P extends ScreenProps>(
  path: string,
  load: () => Promise<ComponentType<P>>,
  keys: QueryKeys<P>,
): ScreenRoute<P> {
  const entries = Object.entries(keys) as Array<[string, KeyKind]>;
  const Screen = lazy(async () => ({ default: await load() }));

  const handler: RouteHandler = (params: QueryParams) => {
    const props: Record<string, string> = {};
    for (const [key, kind] of entries) {
      const value = firstValue(params, key);
      // A key every caller gives reaches the screen as the empty text when it is missing.
      if (value !== undefined || kind === 'required') props[key] = value ?? '';
    }
    // Every key of the screen's props is in `keys` (checked by its type) and each holds a text.
    return createElement(Screen, props as P);
  };

  const build = ((query: Readonly<Record<string, QueryValue | undefined>> = {}) =>
    routePath(
      path,
      entries
        .filter(([key]) => query[key] !== undefined)
        .map(([key]) => [key, query[key]] as const),
    )) as PathBuilder<P>;

  return { path, keys, Screen, load, handler, build };
}
