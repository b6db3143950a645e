import { screenRoute } from './screenRoute';

/**
 * Every screen that is opened by a path, in the order of registration: its path, its screen
 * (each its own chunk) and the screen's query keys in the order they stand in the path.
 */
export const routes = {
  home: screenRoute('/', () => import('../pages/HomePage').then((m) => m.HomePage), {}),
  privacyPolicy: screenRoute(
    '/privacy',
    () => import('../pages/more/PrivacyPolicyPage').then((m) => m.PrivacyPolicyPage),
    {},
  ),
  serviceAgreement: screenRoute(
    '/agreement',
    () => import('../pages/more/ServiceAgreementPage').then((m) => m.ServiceAgreementPage),
    {},
  ),
  login: screenRoute('/login', () => import('../pages/LoginPage').then((m) => m.LoginPage), {}),
  forgotPassword: screenRoute(
    '/forgotpassword',
    () => import('../pages/ForgotPasswordPage').then((m) => m.ForgotPasswordPage),
    { phone: 'required' },
  ),
  approval: screenRoute(
    '/approval',
    () => import('../pages/approval/ApprovalPage').then((m) => m.ApprovalPage),
    {},
  ),
  approvalDetail: screenRoute(
    '/approvaldetail',
    () => import('../pages/approval/ApprovalDetailPage').then((m) => m.ApprovalDetailPage),
    { id: 'required', action: 'required' },
  ),
  approvalTransfer: screenRoute(
    '/approvaltransfer',
    () => import('../pages/approval/ApprovalTransferPage').then((m) => m.ApprovalTransferPage),
    { id: 'required' },
  ),
  delivery: screenRoute(
    '/delivery',
    () => import('../pages/delivery/DeliveryPage').then((m) => m.DeliveryPage),
    {},
  ),
  deliveryDetail: screenRoute(
    '/deliverydetail',
    () => import('../pages/delivery/DeliveryDetailPage').then((m) => m.DeliveryDetailPage),
    { status: 'required', id: 'required' },
  ),
  deliveryEditDetail: screenRoute(
    '/deliveryeditdetail',
    () => import('../pages/delivery/DeliveryEditDetailPage').then((m) => m.DeliveryEditDetailPage),
    { id: 'required', type: 'required' },
  ),
  shippingList: screenRoute(
    '/shippinglist',
    () => import('../pages/delivery/ShippingListPage').then((m) => m.ShippingListPage),
    { id: 'required', status: 'required', ismodifiable: 'optional' },
  ),
  shippingDetail: screenRoute(
    '/shippingdetail',
    () => import('../pages/delivery/ShippingDetailsPage').then((m) => m.ShippingDetailsPage),
    { id: 'required', status: 'required' },
  ),
  addShippingDetail: screenRoute(
    '/addshippingdetail',
    () => import('../pages/delivery/AddShippingDetailsPage').then((m) => m.AddShippingDetailsPage),
    { pid: 'required', id: 'required', types: 'required', status: 'required' },
  ),
  deliveryProcess: screenRoute(
    '/deliveryprocess',
    () => import('../pages/delivery/DeliveryProcessPage').then((m) => m.DeliveryProcessPage),
    {},
  ),
  addressinsList: screenRoute(
    '/addressins',
    () => import('../pages/addressins/AddressinsListPage').then((m) => m.AddressinsListPage),
    {},
  ),
  addressinsDetail: screenRoute(
    '/addressinsdetail',
    () => import('../pages/addressins/AddressinsDetailPage').then((m) => m.AddressinsDetailPage),
    { id: 'required', status: 'required' },
  ),
  addressinsDetailAdd: screenRoute(
    '/addressinsdetailadd',
    () =>
      import('../pages/addressins/AddressinsDetailAddPage').then((m) => m.AddressinsDetailAddPage),
    { id: 'required', type: 'required' },
  ),
  inventoryReportList: screenRoute(
    '/inventory',
    () =>
      import('../pages/inventory_report/InventoryReportList').then((m) => m.InventoryReportList),
    {},
  ),
  inventoryReportDetail: screenRoute(
    '/inventorydetail',
    () =>
      import('../pages/inventory_report/InventoryReportDetail').then(
        (m) => m.InventoryReportDetail,
      ),
    { id: 'required' },
  ),
  inventoryReportAdd: screenRoute(
    '/inventoryadd',
    () => import('../pages/inventory_report/InventoryReportAdd').then((m) => m.InventoryReportAdd),
    { id: 'optional' },
  ),
  reportingDetailsList: screenRoute(
    '/inventoryreportingdetailslist',
    () =>
      import('../pages/inventory_report/ReportingDetailsList').then((m) => m.ReportingDetailsList),
    { id: 'required', status: 'required', ismodifiable: 'required' },
  ),
  reportingDetails: screenRoute(
    '/inventoryreportingdetails',
    () => import('../pages/inventory_report/ReportingDetails').then((m) => m.ReportingDetails),
    { id: 'required' },
  ),
  reportingDetailsEdit: screenRoute(
    '/inventoryreportingdetailsedit',
    () =>
      import('../pages/inventory_report/ReportingDetailsEdit').then((m) => m.ReportingDetailsEdit),
    { id: 'optional', pid: 'optional' },
  ),
};
