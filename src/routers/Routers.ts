import { notFoundHandler } from './notFoundHandler';
import type { RouteTable } from './RouteTable';
import { routes, type RouteName } from './routes';
import type { ScreenRouteHandler } from './screenRoute';

/** One handler per route, by the route's name in `routes`. */
export type RouteHandlers = { readonly [N in RouteName]: ScreenRouteHandler };

/** The path of every screen that is opened through the route table (spelt once, in `routes`). */
export class Routers {
  static readonly root = routes.home.path;
  static readonly privacyPolicyPage = routes.privacyPolicy.path;
  static readonly serviceAgreementPage = routes.serviceAgreement.path;
  static readonly loginPage = routes.login.path;
  static readonly forgotPasswordPage = routes.forgotPassword.path;
  static readonly approvalPage = routes.approval.path;
  static readonly approvalDetailPage = routes.approvalDetail.path;
  static readonly approvalTransferPage = routes.approvalTransfer.path;
  static readonly deliveryPage = routes.delivery.path;
  /**
   * Holds the path of `routes.deliveryDetail`; the similarly named `approvalDetailPage` holds that
   * of `routes.approvalDetail`.
   */
  static readonly approvaldetailsPage = routes.deliveryDetail.path;
  static readonly deliveryeditdetailPage = routes.deliveryEditDetail.path;
  static readonly shippingListPage = routes.shippingList.path;
  static readonly shippingDetailsPage = routes.shippingDetail.path;
  static readonly addShippingDetailsPage = routes.addShippingDetail.path;
  static readonly deliveryProcessPage = routes.deliveryProcess.path;
  static readonly addressinsListPage = routes.addressinsList.path;
  static readonly addressinsDetailPage = routes.addressinsDetail.path;
  static readonly addressinsDetailAddPage = routes.addressinsDetailAdd.path;
  static readonly inventoryReportListPage = routes.inventoryReportList.path;
  static readonly inventoryReportDetailPage = routes.inventoryReportDetail.path;
  static readonly inventoryReportAddPage = routes.inventoryReportAdd.path;
  static readonly inventoryReportingDetailsList = routes.reportingDetailsList.path;
  static readonly inventoryReportingDetails = routes.reportingDetails.path;
  static readonly inventoryReportingDetailsEdit = routes.reportingDetailsEdit.path;

  /**
   * Sets the not-found handler, then registers every route in the order of `routes` with its
   * handler. The handlers, which draw the screens, are handed in by the root (`routeHandlers`),
   * so that these constants import no screen.
   */
  static configureRouters(router: RouteTable, handlers: RouteHandlers): void {
    router.notFoundHandler = notFoundHandler;
    for (const name of Object.keys(routes) as RouteName[]) {
      const handler = handlers[name];
      router.define(routes[name].path, handler, undefined, handler.load);
    }
  }
}
