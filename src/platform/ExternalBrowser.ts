import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/** Whether the system can open the link: an absolute http or https address. */
export function canOpenLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Opens a link with the system's browser. The browser build opens a new window at once, while
 * the tap that asked for it still counts as the user's (a popup opened later is blocked).
 */
export async function openLink(url: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
