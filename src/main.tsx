import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SplashScreen } from '@capacitor/splash-screen';
import { MyApp } from './MyApp';
import { createNavigationService } from './routers/NavigationService';
import { makeStatusBarTransparent } from './platform/AppShell';
import { DioUtil } from './utils/DioUtil';
import { logFailure } from './utils/logFailure';

/**
 * On phones the native splash shows the splash picture until it is hidden here (its automatic
 * hiding is off): once the page has painted, index.html's own splash stands in its place.
 */
function hideNativeSplash(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      SplashScreen.hide().catch(() => undefined);
    }),
  );
}

/**
 * Starts the app: the navigation service, the end of the session on a 401, the root, the native splash handed over to the
 * page's, a transparent status bar.
 */
export function main(): void {
  createNavigationService();
  // The end of a session is fetched with its first 401: the splash does not wait for it.
  DioUtil.whenSignInExpires((via) => {
    import('./session/signInExpired')
      .then(({ signInExpired }) => signInExpired(via))
      .catch((error: unknown) => logFailure('登录过期处理失败:======> ', error));
  });
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  hideNativeSplash();
  makeStatusBarTransparent();
}

main();
