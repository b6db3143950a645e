import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Ends the app (on phones; the browser has nothing to end). */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

/** The installed app's version ("1.0.0"); the browser build reports the package version. */
export async function installedVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) return (await App.getInfo()).version;
  return import.meta.env.VITE_APP_VERSION ?? '1.0.0';
}

/** A transparent status bar drawn over by the app. */
export function makeStatusBarTransparent(): void {
  if (!Capacitor.isNativePlatform()) return;
  void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  void StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
  if (Capacitor.getPlatform() === 'android') {
    void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  }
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
