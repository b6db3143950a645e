import { defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { pdfjsAssets } from './vite/pdfjsAssets';

// The browser demo and the tests talk to the stand-in back office through the dev/preview
// server, so the app only ever sees its own origin (no CORS, no certificate prompt).
function backofficeProxy(target: string): Record<string, ProxyOptions> {
  const rule: ProxyOptions = { target, changeOrigin: false, secure: false, xfwd: true };
  return { '/api': rule, '/login': rule, '/files': rule };
}

/**
 * The page may connect to itself and to the back office only: the origin of
 * VITE_SERVER_BASE_URL is added to the CSP's connect-src of index.html (none when it is empty,
 * as the app then talks to its own origin).
 */
function connectToBackoffice(serverBaseUrl: string | undefined): Plugin {
  const origin = serverBaseUrl ? new URL(serverBaseUrl).origin : '';
  return {
    name: 'csp-connect-src',
    transformIndexHtml(html) {
      const directive = "connect-src 'self'";
      if (!html.includes(`${directive};`)) throw new Error(`index.html has no "${directive};"`);
      return origin ? html.replace(directive, `${directive} ${origin}`) : html;
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const target = env.BACKOFFICE_URL ?? 'https://127.0.0.1:8443';
  return {
    // Assets are addressed relative to the page, so the build runs under any path.
    base: './',
    plugins: [react(), connectToBackoffice(env.VITE_SERVER_BASE_URL), pdfjsAssets()],
    // The phone projects hold copies of the build, which are no pages of the dev server.
    optimizeDeps: { entries: ['**/*.html', '!android/**', '!ios/**'] },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      rollupOptions: {
        treeshake: {
          moduleSideEffects: (id: string) =>
            !/@ionic[\\/]core[\\/]components[\\/]ion-.*\.js$/.test(id),
        },
        output: {
          // The toolkit has no chunk of its own: each of its components goes with the code that
          // uses it, so the first download holds only what the first screens need.
          manualChunks(id: string) {
            if (/node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id)) return 'react';
            return undefined;
          },
        },
      },
    },
    server: { port: 5173, proxy: backofficeProxy(target) },
    preview: { port: 4173, proxy: backofficeProxy(target) },
  };
});
