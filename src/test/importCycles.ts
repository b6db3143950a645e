/*
 * Finds circles of imports among TypeScript sources by reading their syntax, without type
 * checking. `importEdges` walks the folders, collects each file's specifiers and resolves the
 * relative ones to files, giving a list of edges. `importCycles` turns such a list into a graph
 * and returns its circles; it touches no files, so edges can be filtered or made by hand in
 * between.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/** An import from one source file to another, both relative to the scanned root. */
export interface ImportEdge {
  readonly from: string;
  readonly to: string;
}

const SOURCE = /\.(ts|tsx|mts)$/;
const EXTENSIONS = ['.ts', '.tsx', '.mts', '.d.ts'];

function sourceFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    // Skips installed packages and dot-named entries, files and folders alike.
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path));
    else if (SOURCE.test(name)) found.push(path);
  }
  return found;
}

/** Every module specifier of a file: imports, re-exports, `import()` and `import('x').T` types. */
function specifiers(path: string): string[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    // An export without `from` has no specifier and is passed over.
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push(node.argument.literal.text);
    }
    // Goes into every node, since `import()` and import types can stand deep inside functions and
    // types.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The source file a relative specifier names; undefined for packages and assets. */
function resolveSpecifier(fromFile: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  // Cuts off a query such as "?raw", which is not part of the file's name.
  const base = resolve(dirname(fromFile), specifier.replace(/\?.*$/, ''));
  // The order decides which file wins: the exact name, then an added extension, then a folder's
  // index. "./a.js" is also tried as "a.ts", since a source may be imported by its output name.
  const candidates = [
    ...(SOURCE.test(base) ? [base] : []),
    ...EXTENSIONS.map((ext) => base.replace(/\.js$/, '') + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ];
  // `statSync` throws on a missing path, so existence is asked first; a folder that bears the name
  // is refused.
  return candidates.find((c) => existsSync(c) && statSync(c).isFile());
}

/** Every import between the source files under the given folders, lazy `import()` included. */
export function importEdges(root: string, dirs: readonly string[]): ImportEdge[] {
  // Forward slashes on every platform let the names match those written in an `allowed` list.
  const name = (path: string) => relative(root, path).split(sep).join('/');
  const edges: ImportEdge[] = [];
  for (const dir of dirs) {
    for (const file of sourceFiles(join(root, dir))) {
      for (const specifier of specifiers(file)) {
        const target = resolveSpecifier(file, specifier);
        if (target) edges.push({ from: name(file), to: name(target) });
      }
    }
  }
  return edges;
}

/**
 * The import circles among the edges, one list of files per strongly connected group (a file
 * importing itself counts), each list sorted; edges listed in `allowed` are left out first.
 */
export function importCycles(
  edges: readonly ImportEdge[],
  allowed: readonly ImportEdge[] = [],
): string[][] {
  const skip = new Set(allowed.map((e) => `${e.from} -> ${e.to}`));
  const next = new Map<string, Set<string>>();
  for (const e of edges) {
    if (skip.has(`${e.from} -> ${e.to}`)) continue;
    if (!next.has(e.from)) next.set(e.from, new Set());
    // A file that is only imported gets an empty set, so every file of the graph is a key and can
    // be a start.
    if (!next.has(e.to)) next.set(e.to, new Set());
    next.get(e.from)?.add(e.to);
  }

  // Tarjan's strongly connected components, iterative so deep chains cannot overflow.
  const index = new Map<string, number>();
  // The lowest index known to be reachable from a file within its unfinished group. In a -> b -> c
  // -> a the indexes are 0, 1 and 2; c sees a and gets 0, which passes back to b and a. Only a
  // then has low equal to index, so it closes the group of three.
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  // Holds files whose group is still open, and so outlives `work`, which is just the current path
  // of the search.
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;
  for (const start of next.keys()) {
    if (index.has(start)) continue;
    const work: Array<{ node: string; targets: Iterator<string> }> = [];
    const enter = (node: string) => {
      index.set(node, counter);
      low.set(node, counter);
      counter++;
      stack.push(node);
      onStack.add(node);
      // The iterator keeps its place, so a file resumes at its next import after a deeper one is
      // done.
      work.push({ node, targets: (next.get(node) ?? new Set<string>()).values() });
    };
    enter(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      if (!frame) break;
      const step = frame.targets.next();
      if (!step.done) {
        const target = step.value;
        // A target seen before but off the stack belongs to a closed group and cannot be in a
        // circle with this file, so it is ignored.
        if (!index.has(target)) enter(target);
        else if (onStack.has(target))
          low.set(frame.node, Math.min(low.get(frame.node) ?? 0, index.get(target) ?? 0));
        continue;
      }
      work.pop();
      // With all its imports done, the file hands its low value to the one that led to it, as a
      // recursive call would on return.
      const parent = work[work.length - 1];
      if (parent)
        low.set(parent.node, Math.min(low.get(parent.node) ?? 0, low.get(frame.node) ?? 0));
      // A lower value means the file belongs to a group opened earlier; it stays on `stack` until
      // that group's first file closes it.
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const group: string[] = [];
      for (;;) {
        const member = stack.pop();
        if (member === undefined) break;
        onStack.delete(member);
        group.push(member);
        if (member === frame.node) break;
      }
      // Each file outside a circle forms a group of one, which counts only if the file imports
      // itself.
      const selfLoop = group.length === 1 && next.get(frame.node)?.has(frame.node) === true;
      if (group.length > 1 || selfLoop) groups.push(group.sort());
    }
  }
  return groups;
}
