import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Tests of components and hooks run under jsdom with Ionic set up; everything else (records,
// rules, holders against the stand-in, the stand-in itself) runs under plain Node, which starts
// in a fraction of the time.
const DOM_TESTS = [
  'src/**/*.test.tsx',
  // Hooks, dialogs and holders whose feedback reaches Ionic's overlays or the document.
  'src/routers/browserHistory.test.ts',
  'src/provider/AddressinsProviders.test.ts',
  'src/provider/DeliveryDetailProvider.test.ts',
  'src/provider/DeliveryListProvider.test.ts',
  'src/provider/ShippingDetailProvider.test.ts',
  'src/ui/screen/*.test.ts',
  'src/ui/widget/showMessageDialog.test.ts',
  'src/ui/widget/useLiveEffect.test.ts',
  'src/download/doDownloadOperation.test.ts',
  'src/update/launchURL.test.ts',
  'src/pages/approval/detail/sanitizeSubject.test.ts',
  'src/pages/approval/detail/useApprovalActions.test.ts',
  'src/pages/delivery/edit_detail/useFixedLabelColumn.test.ts',
  'src/pages/approval/reader/PdfPages.test.ts',
  'src/platform/FileOpener.test.ts',
];

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    // Ionic's overlays under jsdom take seconds on a busy machine; no test here measures time.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          include: DOM_TESTS,
          server: { deps: { inline: [/@ionic/] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          setupFiles: ['src/test/nodeSetup.ts'],
          include: ['src/**/*.test.ts', 'backoffice/**/*.test.ts', 'eslint/**/*.test.ts'],
          exclude: DOM_TESTS,
        },
      },
    ],
  },
});
