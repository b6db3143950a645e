import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, sep } from 'node:path';
import type { Plugin } from 'vite';

/** pdf.js's data folders that it fetches while it draws: character maps, fonts, decoders. */
const FOLDERS = ['cmaps', 'standard_fonts', 'wasm'] as const;

/** Where the folders are served, under the app's base path. */
export const PDFJS_ASSETS = 'pdfjs';

function packageRoot(): string {
  const require = createRequire(import.meta.url);
  return dirname(require.resolve('pdfjs-dist/package.json'));
}

function filesOf(folder: string): string[] {
  return readdirSync(folder).filter((name) => statSync(join(folder, name)).isFile());
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  wasm: 'application/wasm',
  ttf: 'font/ttf',
  js: 'text/javascript',
};

/**
 * Serves pdf.js's character maps, standard fonts and wasm decoders as static files under
 * `<base>pdfjs/`, straight from the installed package: the dev server answers them from
 * node_modules, and the build copies them into its output.
 */
export function pdfjsAssets(): Plugin {
  const root = packageRoot();
  let base = '/';
  return {
    name: 'pdfjs-assets',
    configResolved(config) {
      base = config.base.startsWith('/') ? config.base : '/';
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0] ?? '';
        const prefix = `${base}${PDFJS_ASSETS}/`;
        if (!path.startsWith(prefix)) return next();
        const [folder, name, ...rest] = decodeURIComponent(path.slice(prefix.length)).split('/');
        const known = FOLDERS.find((f) => f === folder);
        if (!known || !name || rest.length > 0 || name.includes(sep) || name.startsWith('.')) {
          return next();
        }
        const file = join(root, known, name);
        try {
          if (!statSync(file).isFile()) return next();
        } catch {
          return next();
        }
        const extension = name.slice(name.lastIndexOf('.') + 1);
        response.setHeader('Content-Type', CONTENT_TYPES[extension] ?? 'application/octet-stream');
        createReadStream(file).pipe(response);
      });
    },
    generateBundle() {
      for (const folder of FOLDERS) {
        const from = join(root, folder);
        for (const name of filesOf(from)) {
          this.emitFile({
            type: 'asset',
            fileName: `${PDFJS_ASSETS}/${folder}/${name}`,
            source: readFileSync(join(from, name)),
          });
        }
      }
    },
  };
}
