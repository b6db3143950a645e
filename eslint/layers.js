// The app's floors, held by lint: a file imports only from its own floor and the floors below
// it, and only the router reaches the navigator's insides.
import { dirname, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const src = resolve(root, 'src');

/** Where each floor of src/ may import from, besides itself. */
const FLOORS = {
  utils: [],
  model: ['utils'],
  platform: ['utils', 'model'],
  api: ['utils', 'model'],
};

/** The one file of utils/ that is a service rather than a pure helper: the API client. */
const SERVICES = {
  'utils/DioUtil.ts': ['utils', 'platform'],
};

/** The navigator's insides: screens and holders reach them through routers/navigation.ts. */
const ROUTER_INSIDES = [
  'routers/Application',
  'routers/StackNavigator',
  'routers/routePath',
  'routers/Routers',
];
/** The root wires the route table to the screen stack. */
const ROUTER_WIRING = ['MyApp.tsx', 'main.tsx'];

function floorOf(file) {
  const path = relative(src, file);
  if (path.startsWith('..')) return null;
  return { path: path.split('\\').join('/'), floor: path.split(/[\\/]/)[0] };
}

function isTest(path) {
  return /\.test\.tsx?$/.test(path) || path.startsWith('test/');
}

const rule = {
  meta: {
    type: 'problem',
    messages: {
      upward: '{{from}}/ may not import from {{to}}/: the floors are {{allowed}}.',
      router: 'Navigate through routers/navigation.ts and paths; {{target}} belongs to routers/.',
    },
    schema: [],
  },
  create(context) {
    const own = floorOf(context.filename);
    if (!own || isTest(own.path)) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = floorOf(resolve(dirname(context.filename), source));
      if (!target) return;
      if (
        own.floor !== 'routers' &&
        !ROUTER_WIRING.includes(own.path) &&
        ROUTER_INSIDES.some(
          (inside) => target.path === inside || target.path.startsWith(`${inside}.`),
        )
      ) {
        context.report({ node, messageId: 'router', data: { target: target.path } });
      }
      const allowed = SERVICES[own.path] ?? FLOORS[own.floor];
      if (!allowed || target.floor === own.floor || allowed.includes(target.floor)) return;
      context.report({
        node,
        messageId: 'upward',
        data: { from: own.floor, to: target.floor, allowed: [own.floor, ...allowed].join(', ') },
      });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export const layers = { rules: { floors: rule } };
