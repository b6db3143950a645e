import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { createNavigationService } from './utils/NavigationService';
import { makeStatusBarTransparent } from './platform/AppShell';

/** Starts the app: the navigation service, the root, a transparent status bar. */
export function main(): void {
  createNavigationService();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  makeStatusBarTransparent();
}

main();
