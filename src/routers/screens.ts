import type { ComponentProps, ComponentType } from 'react';
import type { RouteName, RouteProps } from './routes';

/** Loads a screen's module (its own chunk) and gives its component. */
export type ScreenImport<P> = () => Promise<ComponentType<P>>;

export type ScreenTable = { readonly [N in RouteName]: ScreenImport<RouteProps<N>> };

/**
 * The screen of every route, each loaded as its own chunk. `satisfies` holds every route to a
 * screen whose props its keys can give; `SameKeys` below holds the other way round.
 */
export const screens = {
  home: () => import('../pages/HomePage').then((m) => m.HomePage),
  privacyPolicy: () => import('../pages/more/PrivacyPolicyPage').then((m) => m.PrivacyPolicyPage),
  serviceAgreement: () =>
    import('../pages/more/ServiceAgreementPage').then((m) => m.ServiceAgreementPage),
  login: () => import('../pages/LoginPage').then((m) => m.LoginPage),
  forgotPassword: () => import('../pages/ForgotPasswordPage').then((m) => m.ForgotPasswordPage),
  approval: () => import('../pages/approval/ApprovalPage').then((m) => m.ApprovalPage),
  approvalDetail: () =>
    import('../pages/approval/ApprovalDetailPage').then((m) => m.ApprovalDetailPage),
  approvalTransfer: () =>
    import('../pages/approval/ApprovalTransferPage').then((m) => m.ApprovalTransferPage),
  delivery: () => import('../pages/delivery/DeliveryPage').then((m) => m.DeliveryPage),
  deliveryDetail: () =>
    import('../pages/delivery/DeliveryDetailPage').then((m) => m.DeliveryDetailPage),
  deliveryEditDetail: () =>
    import('../pages/delivery/DeliveryEditDetailPage').then((m) => m.DeliveryEditDetailPage),
  shippingList: () => import('../pages/delivery/ShippingListPage').then((m) => m.ShippingListPage),
  shippingDetail: () =>
    import('../pages/delivery/ShippingDetailsPage').then((m) => m.ShippingDetailsPage),
  addShippingDetail: () =>
    import('../pages/delivery/AddShippingDetailsPage').then((m) => m.AddShippingDetailsPage),
  deliveryProcess: () =>
    import('../pages/delivery/DeliveryProcessPage').then((m) => m.DeliveryProcessPage),
  addressinsList: () =>
    import('../pages/addressins/AddressinsListPage').then((m) => m.AddressinsListPage),
  addressinsDetail: () =>
    import('../pages/addressins/AddressinsDetailPage').then((m) => m.AddressinsDetailPage),
  addressinsDetailAdd: () =>
    import('../pages/addressins/AddressinsDetailAddPage').then((m) => m.AddressinsDetailAddPage),
  inventoryReportList: () =>
    import('../pages/inventory_report/InventoryReportList').then((m) => m.InventoryReportList),
  inventoryReportDetail: () =>
    import('../pages/inventory_report/InventoryReportDetail').then((m) => m.InventoryReportDetail),
  inventoryReportAdd: () =>
    import('../pages/inventory_report/InventoryReportAdd').then((m) => m.InventoryReportAdd),
  reportingDetailsList: () =>
    import('../pages/inventory_report/ReportingDetailsList').then((m) => m.ReportingDetailsList),
  reportingDetails: () =>
    import('../pages/inventory_report/ReportingDetails').then((m) => m.ReportingDetails),
  reportingDetailsEdit: () =>
    import('../pages/inventory_report/ReportingDetailsEdit').then((m) => m.ReportingDetailsEdit),
} satisfies ScreenTable;

type PropsOf<N extends RouteName> = ComponentProps<Awaited<ReturnType<(typeof screens)[N]>>>;

/** The routes whose screen's props and keys differ (a prop the keys lack, or the other way). */
type Mismatched = {
  [N in RouteName]: [
    Exclude<keyof PropsOf<N>, keyof RouteProps<N>> | Exclude<keyof RouteProps<N>, keyof PropsOf<N>>,
  ] extends [never]
    ? never
    : N;
}[RouteName];

/** Fails the type check with the names of the routes whose screen and keys differ. */
const SameKeys: [Mismatched] extends [never] ? true : Mismatched = true;
void SameKeys;
