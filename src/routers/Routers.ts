import type { RouteTable } from './RouteTable';
import * as handlers from './routeHandlers';

/** The path of every screen that is opened through the route table. */
export class Routers {
  static readonly root = '/';
  static readonly privacyPolicyPage = '/privacy';
  static readonly serviceAgreementPage = '/agreement';
  static readonly loginPage = '/login';
  static readonly forgotPasswordPage = '/forgotpassword';
  static readonly approvalPage = '/approval';
  static readonly approvalDetailPage = '/approvaldetail';
  static readonly approvalTransferPage = '/approvaltransfer';
  static readonly deliveryPage = '/delivery';
  static readonly approvaldetailsPage = '/deliverydetail';
  static readonly deliveryeditdetailPage = '/deliveryeditdetail';
  static readonly shippingListPage = '/shippinglist';
  static readonly shippingDetailsPage = '/shippingdetail';
  static readonly addShippingDetailsPage = '/addshippingdetail';
  static readonly deliveryProcessPage = '/deliveryprocess';
  static readonly addressinsListPage = '/addressins';
  static readonly addressinsDetailPage = '/addressinsdetail';
  static readonly addressinsDetailAddPage = '/addressinsdetailadd';
  static readonly inventoryReportListPage = '/inventory';
  static readonly inventoryReportDetailPage = '/inventorydetail';
  static readonly inventoryReportAddPage = '/inventoryadd';
  static readonly inventoryReportingDetailsList = '/inventoryreportingdetailslist';
  static readonly inventoryReportingDetails = '/inventoryreportingdetails';
  static readonly inventoryReportingDetailsEdit = '/inventoryreportingdetailsedit';

  /** Sets the not-found handler, then registers every route in order. */
  static configureRouters(router: RouteTable): void {
    router.notFoundHandler = handlers.notFoundHandler;
    router.define(Routers.root, handlers.homeHandler);
    router.define(Routers.privacyPolicyPage, handlers.privacyPolicyPageHandler);
    router.define(Routers.serviceAgreementPage, handlers.serviceAgreementPageHandler);
    router.define(Routers.loginPage, handlers.loginPageHandler);
    router.define(Routers.forgotPasswordPage, handlers.forgotPasswordPageHandler);
    router.define(Routers.approvalPage, handlers.approvalHandler);
    router.define(Routers.approvalDetailPage, handlers.approvaldetaielHandler);
    router.define(Routers.approvalTransferPage, handlers.approvalTransferHandler);
    router.define(Routers.deliveryPage, handlers.deliveryHandler);
    router.define(Routers.approvaldetailsPage, handlers.deliveryDetailHandler);
    router.define(Routers.deliveryeditdetailPage, handlers.deliveryEditDetailHandler);
    router.define(Routers.shippingListPage, handlers.shippingListHandler);
    router.define(Routers.shippingDetailsPage, handlers.shippingDetailsHandler);
    router.define(Routers.addShippingDetailsPage, handlers.addShippingDetailsHandler);
    router.define(Routers.deliveryProcessPage, handlers.deliveryProcessHandler);
    router.define(Routers.addressinsListPage, handlers.addressinsListPageHandler);
    router.define(Routers.addressinsDetailPage, handlers.addressinsDetailPageHandler);
    router.define(Routers.addressinsDetailAddPage, handlers.addressinsDetailAddPageHandler);
    router.define(Routers.inventoryReportListPage, handlers.inventoryReportListHandler);
    router.define(Routers.inventoryReportDetailPage, handlers.inventoryReportDetailHandler);
    router.define(Routers.inventoryReportAddPage, handlers.inventoryReportAddHandler);
    router.define(
      Routers.inventoryReportingDetailsList,
      handlers.inventoryReportingDetailsListHandler,
    );
    router.define(Routers.inventoryReportingDetails, handlers.inventoryReportingDetailsHandler);
    router.define(
      Routers.inventoryReportingDetailsEdit,
      handlers.inventoryReportingDetailsEditHandler,
    );
  }
}
