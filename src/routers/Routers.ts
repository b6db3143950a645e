/*
 * Gives callers a constant for each screen path and fills a `RouteTable` with the handlers for the
 * same paths. Both read `routes`, so a path changed there changes in the constants and the
 * registration together. The constants are set as the module loads, but the table knows the paths
 * only after `configureRouters` has run on it.
 */
import type { RouteTable } from './RouteTable';
import { notFoundHandler } from './routeHandlers';
import { routes } from './routes';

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

  /** Sets the not-found handler, then registers every route in the order of `routes`. */
  static configureRouters(router: RouteTable): void {
    router.notFoundHandler = notFoundHandler;
    // `define` appends without looking for duplicates and the lookup takes the first match, so of
    // two entries with the same path the earlier one wins. No duration is passed, so each route
    // gets the default.
    for (const route of Object.values(routes)) router.define(route.path, route.handler);
  }
}
