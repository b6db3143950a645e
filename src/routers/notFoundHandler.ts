import type { RouteHandler } from './RouteTable';

/** A path that matches no route: a console line, and no screen (an empty one is shown). */
export const notFoundHandler: RouteHandler = () => {
  console.log('ROUTE WAS NOT FOUND !!!');
  return null;
};
