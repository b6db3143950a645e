/*
 * Turns the parsed query of a path into a React element for the matching screen. Each screen is
 * wrapped once, at module level, in a lazy component; a handler then picks its keys out of the
 * query and passes them as text props. Required keys go through `value`, which fills in the empty
 * text, while optional ones are read with `firstValue` so that an absent key leaves the prop out.
 * Making an element loads nothing: the import starts when React first renders it.
 */
import { lazy, type ComponentType } from 'react';
import { firstValue, type QueryParams } from './queryString';
import type { RouteHandler } from './RouteTable';

// Every screen is its own chunk, loaded when it is first opened.
function screen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): ComponentType<P> {
  // `lazy` wants a module with a default export, so the named export is repacked as one. The cast
  // is unchecked: a misspelt name compiles, gives undefined and fails only when the screen is
  // rendered. React keeps the result of the first load, so later openings reuse it.
  return lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
}

/**
 * The import path is written out in each call instead of being passed as a text, because a bundler
 * can only split off a chunk for a path it can read in the source.
 */
const HomePage = screen(() => import('../pages/HomePage'), 'HomePage');
const PrivacyPolicyPage = screen(
  () => import('../pages/more/PrivacyPolicyPage'),
  'PrivacyPolicyPage',
);
const ServiceAgreementPage = screen(
  () => import('../pages/more/ServiceAgreementPage'),
  'ServiceAgreementPage',
);
const LoginPage = screen(() => import('../pages/LoginPage'), 'LoginPage');
/**
 * The props are stated by hand here and not taken from the component, so a change to the page's
 * props has to be repeated in this type argument.
 */
const ForgotPasswordPage = screen<{ phone: string }>(
  () => import('../pages/ForgotPasswordPage'),
  'ForgotPasswordPage',
);
const ApprovalPage = screen(() => import('../pages/approval/ApprovalPage'), 'ApprovalPage');
const ApprovalDetailPage = screen<{ id: string; action: string }>(
  () => import('../pages/approval/ApprovalDetailPage'),
  'ApprovalDetailPage',
);
const ApprovalTransferPage = screen<{ id: string }>(
  () => import('../pages/approval/ApprovalTransferPage'),
  'ApprovalTransferPage',
);
const DeliveryPage = screen(() => import('../pages/delivery/DeliveryPage'), 'DeliveryPage');
const DeliveryDetailPage = screen<{ status: string; id: string }>(
  () => import('../pages/delivery/DeliveryDetailPage'),
  'DeliveryDetailPage',
);
const DeliveryEditDetailPage = screen<{ id: string; type: string }>(
  () => import('../pages/delivery/DeliveryEditDetailPage'),
  'DeliveryEditDetailPage',
);
/**
 * `ismodifiable` may be absent for this screen, whereas `ReportingDetailsList` below requires it;
 * the two handlers treat the key differently for that reason.
 */
const ShippingListPage = screen<{ id: string; status: string; ismodifiable?: string }>(
  () => import('../pages/delivery/ShippingListPage'),
  'ShippingListPage',
);
const ShippingDetailsPage = screen<{ id: string; status: string }>(
  () => import('../pages/delivery/ShippingDetailsPage'),
  'ShippingDetailsPage',
);
const AddShippingDetailsPage = screen<{ pid: string; id: string; types: string; status: string }>(
  () => import('../pages/delivery/AddShippingDetailsPage'),
  'AddShippingDetailsPage',
);
const DeliveryProcessPage = screen(
  () => import('../pages/delivery/DeliveryProcessPage'),
  'DeliveryProcessPage',
);
const AddressinsListPage = screen(
  () => import('../pages/addressins/AddressinsListPage'),
  'AddressinsListPage',
);
const AddressinsDetailPage = screen<{ id: string; status: string }>(
  () => import('../pages/addressins/AddressinsDetailPage'),
  'AddressinsDetailPage',
);
const AddressinsDetailAddPage = screen<{ id: string; type: string }>(
  () => import('../pages/addressins/AddressinsDetailAddPage'),
  'AddressinsDetailAddPage',
);
const InventoryReportList = screen(
  () => import('../pages/inventory_report/InventoryReportList'),
  'InventoryReportList',
);
const InventoryReportDetail = screen<{ id: string }>(
  () => import('../pages/inventory_report/InventoryReportDetail'),
  'InventoryReportDetail',
);
const InventoryReportAdd = screen<{ id?: string }>(
  () => import('../pages/inventory_report/InventoryReportAdd'),
  'InventoryReportAdd',
);
const ReportingDetailsList = screen<{ id: string; status: string; ismodifiable: string }>(
  () => import('../pages/inventory_report/ReportingDetailsList'),
  'ReportingDetailsList',
);
const ReportingDetails = screen<{ id: string }>(
  () => import('../pages/inventory_report/ReportingDetails'),
  'ReportingDetails',
);
const ReportingDetailsEdit = screen<{ id?: string; pid?: string }>(
  () => import('../pages/inventory_report/ReportingDetailsEdit'),
  'ReportingDetailsEdit',
);

/** A key every caller gives: a missing one reaches the screen as the empty text. */
function value(params: QueryParams, key: string): string {
  // `??` replaces undefined only, so a missing key and a bare one ("?id") both end as the empty
  // text and the screen cannot tell them apart.
  return firstValue(params, key) ?? '';
}

export const notFoundHandler: RouteHandler = () => {
  // Takes no notice of the query and gives null, so a caller must be ready for a result that is
  // not an element.
  console.log('ROUTE WAS NOT FOUND !!!');
  return null;
};

/**
 * Handlers without a parameter drop whatever query the path carried.
 */
export const homeHandler: RouteHandler = () => <HomePage />;
export const privacyPolicyPageHandler: RouteHandler = () => <PrivacyPolicyPage />;
export const serviceAgreementPageHandler: RouteHandler = () => <ServiceAgreementPage />;
export const loginPageHandler: RouteHandler = () => <LoginPage />;
/**
 * When a key is repeated, its first value wins: "phone=1&phone=2" passes "1".
 */
export const forgotPasswordPageHandler: RouteHandler = (p) => (
  <ForgotPasswordPage phone={value(p, 'phone')} />
);
export const approvalHandler: RouteHandler = () => <ApprovalPage />;
/**
 * `action` arrives already decoded by `parseQuery`, so the screen must not decode it again.
 */
export const approvaldetaielHandler: RouteHandler = (p) => (
  <ApprovalDetailPage id={value(p, 'id')} action={value(p, 'action')} />
);
export const approvalTransferHandler: RouteHandler = (p) => (
  <ApprovalTransferPage id={value(p, 'id')} />
);
export const deliveryHandler: RouteHandler = () => <DeliveryPage />;
export const deliveryDetailHandler: RouteHandler = (p) => (
  <DeliveryDetailPage status={value(p, 'status')} id={value(p, 'id')} />
);
export const deliveryEditDetailHandler: RouteHandler = (p) => (
  <DeliveryEditDetailPage id={value(p, 'id')} type={value(p, 'type')} />
);
export const shippingListHandler: RouteHandler = (p) => {
  // Read without the fallback to keep three cases apart: no key leaves the prop out,
  // "ismodifiable=" passes the empty text, and "ismodifiable=1" passes "1".
  const ismodifiable = firstValue(p, 'ismodifiable');
  return (
    <ShippingListPage
      id={value(p, 'id')}
      status={value(p, 'status')}
      {...(ismodifiable === undefined ? {} : { ismodifiable })}
    />
  );
};
export const shippingDetailsHandler: RouteHandler = (p) => (
  <ShippingDetailsPage id={value(p, 'id')} status={value(p, 'status')} />
);
/**
 * For "pid=p&id&types=add&status=1" the bare `id` becomes the empty text and the other three
 * arrive as written.
 */
export const addShippingDetailsHandler: RouteHandler = (p) => (
  <AddShippingDetailsPage
    pid={value(p, 'pid')}
    id={value(p, 'id')}
    types={value(p, 'types')}
    status={value(p, 'status')}
  />
);
export const deliveryProcessHandler: RouteHandler = () => <DeliveryProcessPage />;
export const addressinsListPageHandler: RouteHandler = () => <AddressinsListPage />;
export const addressinsDetailPageHandler: RouteHandler = (p) => (
  <AddressinsDetailPage id={value(p, 'id')} status={value(p, 'status')} />
);
export const addressinsDetailAddPageHandler: RouteHandler = (p) => (
  <AddressinsDetailAddPage id={value(p, 'id')} type={value(p, 'type')} />
);
export const inventoryReportListHandler: RouteHandler = () => <InventoryReportList />;
export const inventoryReportDetailHandler: RouteHandler = (p) => (
  <InventoryReportDetail id={value(p, 'id')} />
);
export const inventoryReportAddHandler: RouteHandler = (p) => {
  // "/inventoryadd" opens the screen with no `id` prop, while "/inventoryadd?id" passes an empty
  // one; the check is against undefined, not for a falsy value, so the empty text gets through.
  const id = firstValue(p, 'id');
  return <InventoryReportAdd {...(id === undefined ? {} : { id })} />;
};
/**
 * Unlike the shipping list, a missing `ismodifiable` reaches this screen as the empty text.
 */
export const inventoryReportingDetailsListHandler: RouteHandler = (p) => (
  <ReportingDetailsList
    id={value(p, 'id')}
    status={value(p, 'status')}
    ismodifiable={value(p, 'ismodifiable')}
  />
);
export const inventoryReportingDetailsHandler: RouteHandler = (p) => (
  <ReportingDetails id={value(p, 'id')} />
);
export const inventoryReportingDetailsEditHandler: RouteHandler = (p) => {
  // Each key is left out on its own: "pid=7" gives the screen `pid` "7" and no `id` prop at all.
  const id = firstValue(p, 'id');
  const pid = firstValue(p, 'pid');
  return (
    <ReportingDetailsEdit
      {...(id === undefined ? {} : { id })}
      {...(pid === undefined ? {} : { pid })}
    />
  );
};
