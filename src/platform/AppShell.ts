import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Ends the app (on phones; the browser has nothing to end). */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

/** The installed app's version ("1.0.0"); the browser build reports the package version. */
export async function installedVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) return (await App.getInfo()).version;
  return import.meta.env.VITE_APP_VERSION ?? '1.0.0';
}

/**
 * A transparent status bar drawn over by the app. The page runs edge to edge (viewport-fit=cover
 * with Capacitor's own system-bar handling, see capacitor.config.ts), so the bar is see-through
 * and only its icons are set: light ones, over the blue app bar.
 */
export function makeStatusBarTransparent(): void {
  if (!Capacitor.isNativePlatform()) return;
  void SystemBars.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.StatusBar }).catch(
    () => undefined,
  );
}

/**
 * Resolves when the user is back in the app after another app was shown over it (the next
 * resume on phones); at once in the browser, which hands files over without leaving the page.
 */
export function whenBackInApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return Promise.resolve();
  return new Promise((resolve) => {
    const listening = App.addListener('resume', () => {
      void listening.then((handle) => handle.remove());
      resolve();
    });
  });
}

export function platformName(): 'android' | 'ios' | 'web' {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}
