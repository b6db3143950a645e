import { Application } from './Application';

/** Whether a query key must be given, or may be absent (the screen then gets no value). */
export type KeyKind = 'required' | 'optional';

/** A screen's query keys in the order they stand in its path. */
export type QueryKeys = Readonly<Record<string, KeyKind>>;

/** A value put into a path: null gives the key alone ("/inventoryadd?id"). */
export type QueryValue = string | number | null;

export interface RouteKey<K extends QueryKeys = QueryKeys> {
  readonly path: string;
  readonly keys: K;
  /** Fetches the screen's code ahead of its opening; nothing happens before the root is built. */
  readonly load: () => Promise<void>;
}

function route<const K extends QueryKeys>(path: string, keys: K): RouteKey<K> {
  return {
    path,
    keys,
    load: () => (Application.isConfigured ? Application.router.preload(path) : Promise.resolve()),
  };
}

/**
 * Every screen that is opened by a path, in the order of registration: its path and its query
 * keys in the order they stand in the path. No screen is imported here, so every layer may name
 * a route; the screens are bound to these keys in `screens.ts`.
 */
export const routes = {
  home: route('/', {}),
  privacyPolicy: route('/privacy', {}),
  serviceAgreement: route('/agreement', {}),
  login: route('/login', {}),
  forgotPassword: route('/forgotpassword', { phone: 'required' }),
  approval: route('/approval', {}),
  approvalDetail: route('/approvaldetail', { id: 'required', action: 'required' }),
  approvalTransfer: route('/approvaltransfer', { id: 'required' }),
  delivery: route('/delivery', {}),
  deliveryDetail: route('/deliverydetail', { status: 'required', id: 'required' }),
  deliveryEditDetail: route('/deliveryeditdetail', { id: 'required', type: 'required' }),
  shippingList: route('/shippinglist', {
    id: 'required',
    status: 'required',
    ismodifiable: 'optional',
  }),
  shippingDetail: route('/shippingdetail', { id: 'required', status: 'required' }),
  addShippingDetail: route('/addshippingdetail', {
    pid: 'required',
    id: 'required',
    types: 'required',
    status: 'required',
  }),
  deliveryProcess: route('/deliveryprocess', {}),
  addressinsList: route('/addressins', {}),
  addressinsDetail: route('/addressinsdetail', { id: 'required', status: 'required' }),
  addressinsDetailAdd: route('/addressinsdetailadd', { id: 'required', type: 'required' }),
  inventoryReportList: route('/inventory', {}),
  inventoryReportDetail: route('/inventorydetail', { id: 'required' }),
  inventoryReportAdd: route('/inventoryadd', { id: 'optional' }),
  reportingDetailsList: route('/inventoryreportingdetailslist', {
    id: 'required',
    status: 'required',
    ismodifiable: 'required',
  }),
  reportingDetails: route('/inventoryreportingdetails', { id: 'required' }),
  reportingDetailsEdit: route('/inventoryreportingdetailsedit', {
    id: 'optional',
    pid: 'optional',
  }),
} as const;

export type RouteName = keyof typeof routes;

type KeysOf<N extends RouteName> = (typeof routes)[N]['keys'];
type KeysOfKind<K extends QueryKeys, Kind extends KeyKind> = {
  [Key in keyof K]: K[Key] extends Kind ? Key : never;
}[keyof K];

/** The props a route's screen takes: one text per key, absent only for an optional key. */
export type RouteProps<N extends RouteName> = {
  readonly [Key in KeysOfKind<KeysOf<N>, 'required'>]: string;
} & {
  readonly [Key in KeysOfKind<KeysOf<N>, 'optional'>]?: string;
};

/** What a route's path builder takes: a value per key; an optional key may be left out. */
export type QueryOf<N extends RouteName> = {
  readonly [Key in KeysOfKind<KeysOf<N>, 'required'>]: QueryValue;
} & {
  readonly [Key in KeysOfKind<KeysOf<N>, 'optional'>]?: QueryValue;
};
