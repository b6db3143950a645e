import type { RouteName } from './routes';

/**
 * The screens each screen opens, whose code is fetched once it has drawn and the main thread
 * is idle, so that a tap on a row, a button or a menu entry finds its screen already loaded.
 */
export const nextScreens = {
  login: ['home'],
  home: ['approval', 'delivery', 'addressinsList', 'inventoryReportList', 'approvalDetail'],
  approval: ['approvalDetail'],
  approvalDetail: ['approvalTransfer'],
  delivery: ['deliveryDetail', 'deliveryEditDetail'],
  deliveryDetail: ['deliveryEditDetail', 'shippingList', 'addShippingDetail'],
  shippingList: ['shippingDetail', 'addShippingDetail'],
  addressinsList: ['addressinsDetail', 'addressinsDetailAdd'],
  addressinsDetail: ['addressinsDetailAdd'],
  inventoryReportList: ['inventoryReportDetail', 'inventoryReportAdd'],
  inventoryReportDetail: ['inventoryReportAdd', 'reportingDetailsList', 'reportingDetailsEdit'],
  reportingDetailsList: ['reportingDetails', 'reportingDetailsEdit'],
  reportingDetails: ['reportingDetailsEdit'],
} as const satisfies { readonly [N in RouteName]?: readonly RouteName[] };
