import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'backoffice/**/*.test.ts'],
    server: { deps: { inline: [/@ionic/] } },
    // Ionic's overlays under jsdom take seconds on a busy machine; no test here measures time.
    testTimeout: 15_000,
  },
});
