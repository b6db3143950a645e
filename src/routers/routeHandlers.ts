/*
 * Gives the handler of each entry in `routes` a name of its own, and adds the one handler that
 * belongs to no entry. The query is read and the screen element made inside the handlers that
 * `screenRoute` built; nothing is wrapped here, so each export is the very function held by its
 * route.
 */
import type { RouteHandler } from './RouteTable';
import { routes } from './routes';

// One handler per path, each turning the query into its screen's props (see `screenRoute`).

export const notFoundHandler: RouteHandler = () => {
  console.log('ROUTE WAS NOT FOUND !!!');
  return null;
};

/**
 * These are read once, when the module loads, so `routes` has to be fully built by then.
 */
export const homeHandler = routes.home.handler;
export const privacyPolicyPageHandler = routes.privacyPolicy.handler;
export const serviceAgreementPageHandler = routes.serviceAgreement.handler;
export const loginPageHandler = routes.login.handler;
export const forgotPasswordPageHandler = routes.forgotPassword.handler;
export const approvalHandler = routes.approval.handler;
export const approvaldetaielHandler = routes.approvalDetail.handler;
export const approvalTransferHandler = routes.approvalTransfer.handler;
export const deliveryHandler = routes.delivery.handler;
export const deliveryDetailHandler = routes.deliveryDetail.handler;
export const deliveryEditDetailHandler = routes.deliveryEditDetail.handler;
export const shippingListHandler = routes.shippingList.handler;
export const shippingDetailsHandler = routes.shippingDetail.handler;
export const addShippingDetailsHandler = routes.addShippingDetail.handler;
export const deliveryProcessHandler = routes.deliveryProcess.handler;
export const addressinsListPageHandler = routes.addressinsList.handler;
export const addressinsDetailPageHandler = routes.addressinsDetail.handler;
export const addressinsDetailAddPageHandler = routes.addressinsDetailAdd.handler;
export const inventoryReportListHandler = routes.inventoryReportList.handler;
export const inventoryReportDetailHandler = routes.inventoryReportDetail.handler;
export const inventoryReportAddHandler = routes.inventoryReportAdd.handler;
/**
 * Easily mixed up with `inventoryReportListHandler`: this one belongs to
 * "/inventoryreportingdetailslist", the other to "/inventory".
 */
export const inventoryReportingDetailsListHandler = routes.reportingDetailsList.handler;
export const inventoryReportingDetailsHandler = routes.reportingDetails.handler;
export const inventoryReportingDetailsEditHandler = routes.reportingDetailsEdit.handler;
