import { routePath } from './routePath';
import { routes, type QueryOf, type QueryValue, type RouteName } from './routes';

/** Builds the path of a route; a screen without query keys takes nothing. */
export type PathBuilder<N extends RouteName> = [keyof (typeof routes)[N]['keys']] extends [never]
  ? () => string
  : (query: QueryOf<N>) => string;

type Paths = { readonly [N in RouteName]: PathBuilder<N> };

function builder(
  name: RouteName,
): (query?: Readonly<Record<string, QueryValue | undefined>>) => string {
  const { path, keys } = routes[name];
  return (query = {}) =>
    routePath(
      path,
      Object.keys(keys)
        .filter((key) => query[key] !== undefined)
        .map((key) => [key, query[key]] as const),
    );
}

function builders(): Paths {
  const all: Partial<Record<RouteName, unknown>> = {};
  for (const name of Object.keys(routes) as RouteName[]) all[name] = builder(name);
  // Each builder takes its own route's keys, as `PathBuilder` says.
  return all as Paths;
}

/**
 * The path of every route, one typed builder each, over the one encoder (`routePath`):
 * `paths.deliveryDetail({ status, id })`. Values are percent-encoded; null gives the key alone.
 */
export const paths: Paths = builders();
