/*
 * Checks the route table end to end: `routes` gives the cases, `paths` builds the paths, and a
 * real `RouteTable` filled by `Routers` resolves them to elements. Elements are inspected by type
 * and props and not rendered, so most cases need no page to load; one case runs the screen
 * importers themselves. The table is filled once and shared by all cases, which only read it.
 */
import { isValidElement, type ReactElement } from 'react';
import { parseQuery, splitRouteName } from './queryString';
import { RouteTable } from './RouteTable';
import { Routers } from './Routers';
import { paths } from './paths';
import { routeHandlers } from './routeHandlers';
import { routes, type KeyKind, type QueryValue } from './routes';
import { screens } from './screens';

const table = new RouteTable();
Routers.configureRouters(table, routeHandlers);

type Route = (typeof routes)[keyof typeof routes];
/**
 * `Object.entries` widens the names to plain strings; the cast restores them, so that a name can
 * index `paths`, `screens` and `routeHandlers`.
 */
const all = Object.entries(routes) as Array<[keyof typeof routes, Route]>;

function keysOf(route: Route): Array<[string, KeyKind]> {
  return Object.entries(route.keys);
}

/** Builds a route's path from loose values (the typed builders are checked by the compiler). */
function build(name: keyof typeof routes, query: Record<string, QueryValue | undefined>): string {
  // The cast lets one function serve every builder, and lets a case leave out a required key.
  return (paths[name] as (q: Record<string, QueryValue | undefined>) => string)(query);
}

function opened(path: string): { element: ReactElement<Record<string, unknown>>; found: boolean } {
  const { element, found } = table.generate(path);
  // Narrows the element for the callers and stops the case with a clear error if the route gave
  // none.
  if (!isValidElement<Record<string, unknown>>(element)) throw new Error('no element');
  return { element, found };
}

describe('routes', () => {
  it('registers every path in the order of the table, each once', () => {
    expect(table.paths).toEqual(all.map(([, route]) => route.path));
    // A path used by two routes would make the set smaller than the table.
    expect(new Set(table.paths).size).toBe(all.length);
    expect(table.paths[0]).toBe('/');
  });

  it.each(all)('%s: a hostile value of every key reaches the screen unchanged', (name, route) => {
    // For `id` the value is "id a&b=c+d#e%f?". Left unescaped, "&" would start a new key and "#"
    // would cut the query off. Starting each value with its key also exposes values swapped
    // between keys.
    const query = Object.fromEntries(keysOf(route).map(([key]) => [key, `${key} a&b=c+d#e%f?`]));
    const path = build(name, query);
    const { path: routeName, query: text } = splitRouteName(path);
    expect(routeName).toBe(route.path);
    // the keys stand in the order of the table
    expect([...parseQuery(text).keys()]).toEqual(Object.keys(query));
    const { element, found } = opened(path);
    expect(found).toBe(true);
    // Identity with the handler's own `Screen` proves that the path reached this route and not
    // another one's screen.
    expect(element.type).toBe(routeHandlers[name].Screen);
    expect(element.props).toEqual(query);
  });

  it.each(all)('%s: a missing key is empty, or absent when it may be left out', (name, route) => {
    const { element } = opened(route.path);
    const expected = Object.fromEntries(
      keysOf(route)
        .filter(([, kind]) => kind === 'required')
        .map(([key]) => [key, '']),
    );
    expect(element.props).toEqual(expected);
    // A key left out vanishes from the path, even a required one, unlike null, which leaves the
    // bare key.
    expect(build(name, {})).toBe(route.path);
  });

  it.each(all)('%s: the screen module gives its component', async (name) => {
    // Runs the real import, so a wrong module path or export name fails here. A component wrapped
    // in `memo` would fail too, being an object.
    expect(typeof (await screens[name]())).toBe('function');
  });

  it('builds the paths the screens have always opened', () => {
    expect(paths.deliveryDetail({ status: 1, id: 'A 1' })).toBe(
      '/deliverydetail?status=1&id=A%201',
    );
    // The null `id` stands as a bare key between its neighbours, keeping its place in the order.
    expect(paths.addShippingDetail({ pid: 'p', id: null, types: 'add', status: '1' })).toBe(
      '/addshippingdetail?pid=p&id&types=add&status=1',
    );
    expect(paths.inventoryReportAdd({ id: null })).toBe('/inventoryadd?id');
    expect(paths.shippingList({ id: 'x', status: '1' })).toBe('/shippinglist?id=x&status=1');
    expect(paths.approvalDetail({ id: '1', action: '待审批' })).toBe(
      '/approvaldetail?id=1&action=%E5%BE%85%E5%AE%A1%E6%89%B9',
    );
    expect(paths.home()).toBe('/');
  });

  it('gives a bare key an empty value and ignores keys the screen does not take', () => {
    expect(opened('/addshippingdetail?pid=p&id&types=add&status=1').element.props).toEqual({
      pid: 'p',
      id: '',
      types: 'add',
      status: '1',
    });
    // `status` is not among this route's keys, so it is dropped, while "id=" gives the same empty
    // text as a bare "id".
    expect(opened('/addressinsdetailadd?id=&type=add&status=null').element.props).toEqual({
      id: '',
      type: 'add',
    });
  });
});
