// The bare fixture app is built with the app's own build settings: its start page into
// bench/bare-app/dist/start, and, with `--mode list`, its list page into bench/bare-app/dist/list
// (apart, so the list's imports do not weigh on the start page).
import { fileURLToPath } from 'node:url';
import { defineConfig, type ConfigEnv, type UserConfig } from 'vite';
import appConfig from '../../vite.config';

const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig((env: ConfigEnv): UserConfig => {
  const app = typeof appConfig === 'function' ? appConfig(env) : appConfig;
  const page = env.mode === 'list' ? 'list' : 'index';
  return {
    ...app,
    // Its pages carry no CSP of their own, so the app's check of it is left out.
    plugins: app.plugins?.filter(
      (plugin) => !(plugin && 'name' in plugin && plugin.name === 'csp-connect-src'),
    ),
    root: here,
    base: './',
    build: {
      ...app.build,
      outDir: `dist/${page === 'list' ? 'list' : 'start'}`,
      emptyOutDir: true,
      rollupOptions: {
        ...app.build?.rollupOptions,
        input: `${here}${page}.html`,
      },
    },
  };
});
