import { routes } from './routes';
import type { PathBuilder } from './screenRoute';

type Paths = {
  readonly [K in keyof typeof routes]: (typeof routes)[K] extends { build: infer B } ? B : never;
};

function builders(): Paths {
  const all: Record<string, unknown> = {};
  for (const [name, route] of Object.entries(routes)) all[name] = route.build;
  return all as Paths;
}

/**
 * The path of every route, one typed builder each, over the one encoder (`routePath`):
 * `paths.deliveryDetail({ status, id })`. Values are percent-encoded; null gives the key alone.
 */
export const paths: Paths = builders();

export type { PathBuilder };
