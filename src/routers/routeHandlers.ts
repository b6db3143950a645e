/*
 * Builds the handler of each route while the module is being loaded, then exports the table whole
 * and under one constant per route. For each name in `routes` it joins the route's path and keys,
 * the importer from `screens` and a callback that loads the screens listed for it in
 * `nextScreens`. The callbacks share the table being filled, but read it only when they are
 * called.
 */
import { nextScreens } from './nextScreens';
import type { RouteHandlers } from './Routers';
import { routes, type RouteName } from './routes';
import { screenRoute, type ScreenRouteHandler } from './screenRoute';
import { screens, type ScreenTable } from './screens';

// One handler per path, each turning the query into its screen's props (see `screenRoute`),
// bound to its screen here, apart from the route keys that every layer may import.

export { notFoundHandler } from './notFoundHandler';

function handlers(): RouteHandlers {
  const made: Partial<Record<RouteName, ScreenRouteHandler>> = {};
  const names = Object.keys(routes) as RouteName[];
  // The wider type makes an entry optional for every name; a route without one falls back to the
  // empty list below and fetches nothing.
  const opened = nextScreens as { readonly [N in RouteName]?: readonly RouteName[] };
  // The outer call fixes the name, the inner one looks up `made` when `screenRoute` runs it after
  // the first drawing. A route may thus fetch one whose handler is made later in the loop.
  const fetchNext = (name: RouteName) => () => {
    // A failed fetch ahead is dropped, as nobody waits for it; opening the screen calls `load`
    // again.
    for (const next of opened[name] ?? []) made[next]?.load().catch(() => undefined);
  };
  // Seen as a `ScreenTable`, the importer at a generic name keeps the props of that same route,
  // which `screenRoute` needs to infer its props type.
  const bound: ScreenTable = screens;
  const bind = <N extends RouteName>(name: N) =>
    screenRoute(routes[name], bound[name], fetchNext(name));
  for (const name of names) made[name] = bind(name);
  // Every route name has been given its handler just above.
  return made as RouteHandlers;
}

/** Every route's handler, by the route's name in `routes`. */
export const routeHandlers: RouteHandlers = handlers();

export const homeHandler = routeHandlers.home;
export const privacyPolicyPageHandler = routeHandlers.privacyPolicy;
export const serviceAgreementPageHandler = routeHandlers.serviceAgreement;
export const loginPageHandler = routeHandlers.login;
export const forgotPasswordPageHandler = routeHandlers.forgotPassword;
export const approvalHandler = routeHandlers.approval;
export const approvaldetaielHandler = routeHandlers.approvalDetail;
export const approvalTransferHandler = routeHandlers.approvalTransfer;
export const deliveryHandler = routeHandlers.delivery;
export const deliveryDetailHandler = routeHandlers.deliveryDetail;
export const deliveryEditDetailHandler = routeHandlers.deliveryEditDetail;
export const shippingListHandler = routeHandlers.shippingList;
export const shippingDetailsHandler = routeHandlers.shippingDetail;
export const addShippingDetailsHandler = routeHandlers.addShippingDetail;
export const deliveryProcessHandler = routeHandlers.deliveryProcess;
export const addressinsListPageHandler = routeHandlers.addressinsList;
export const addressinsDetailPageHandler = routeHandlers.addressinsDetail;
export const addressinsDetailAddPageHandler = routeHandlers.addressinsDetailAdd;
export const inventoryReportListHandler = routeHandlers.inventoryReportList;
export const inventoryReportDetailHandler = routeHandlers.inventoryReportDetail;
export const inventoryReportAddHandler = routeHandlers.inventoryReportAdd;
export const inventoryReportingDetailsListHandler = routeHandlers.reportingDetailsList;
export const inventoryReportingDetailsHandler = routeHandlers.reportingDetails;
export const inventoryReportingDetailsEditHandler = routeHandlers.reportingDetailsEdit;
