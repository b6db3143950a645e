// Bundle sizes of a production build: the gzip size of the initial JavaScript (what index.html
// loads and preloads, plus the static imports the build manifest names when there is one) and of
// each chunk loaded later.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

const isScript = (file) => /\.m?js$/.test(file);

/** A URL of index.html as a path inside dist/ ("/assets/a.js" -> "assets/a.js"). */
function distPath(url) {
  const path = url.split(/[?#]/)[0] ?? '';
  return posix.normalize(path.replace(/^(\.\/|\/)+/, ''));
}

function attribute(tag, name) {
  const match = new RegExp(`\\b${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return match ? (match[2] ?? match[3] ?? match[4] ?? null) : null;
}

/** The scripts index.html runs or preloads. */
function fromIndexHtml(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attribute(tag, 'src');
    if (src && /type\s*=\s*["']?module/i.test(tag)) files.add(distPath(src));
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = attribute(tag, 'rel');
    const href = attribute(tag, 'href');
    if (href && rel && rel.split(/\s+/).includes('modulepreload')) files.add(distPath(href));
  }
  return files;
}

/** The entry chunks of the build manifest and everything they import statically. */
function fromManifest(dist) {
  const path = join(dist, '.vite', 'manifest.json');
  const files = new Set();
  if (!existsSync(path)) return files;
  const manifest = JSON.parse(readFileSync(path, 'utf8'));
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return files;
}

function allScripts(dir, prefix = '') {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) {
      if (entry.name !== '.vite') found.push(...allScripts(join(dir, entry.name), rel));
    } else if (isScript(entry.name)) found.push(rel);
  }
  return found;
}

function gzipSize(dist, file) {
  return gzipSync(readFileSync(join(dist, file))).length;
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The initial and the lazy chunks of the build in `dist`, largest first, with their totals. */
export function bundleSizes(dist) {
  const initial = new Set([...fromIndexHtml(dist), ...fromManifest(dist)].filter(isScript));
  const missing = [...initial].filter((file) => !existsSync(join(dist, file)));
  if (missing.length > 0) {
    throw new Error(`index.html names scripts that are not in ${dist}: ${missing.join(', ')}`);
  }
  if (initial.size === 0) throw new Error(`no initial script found in ${dist}/index.html`);
  const sized = (files) =>
    files.map((file) => ({ file, gzip: gzipSize(dist, file) })).sort((a, b) => b.gzip - a.gzip);
  const initialChunks = sized([...initial]);
  const lazyChunks = sized(allScripts(dist).filter((file) => !initial.has(file)));
  const total = (chunks) => chunks.reduce((sum, c) => sum + c.gzip, 0);
  return {
    initialChunks,
    lazyChunks,
    initialTotal: total(initialChunks),
    lazyTotal: total(lazyChunks),
  };
}
