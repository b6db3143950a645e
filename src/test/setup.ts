/*
 * Prepares the global environment for tests: Ionic without animations, browser APIs replaced by
 * inert ones, and axios sending through Node.
 */
import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md', animated: false });

/**
 * Takes no callback, so code waiting for an intersection or resize is never notified.
 */
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

Object.assign(globalThis, {
  IntersectionObserver: NoopObserver,
  ResizeObserver: NoopObserver,
});

// Test files run in a plain Node environment have no window or document to fill in.
if (typeof window !== 'undefined') {
  // An existing matchMedia is kept; otherwise every query reports no match.
  window.matchMedia ??= (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
  const style = document.createElement('style');
  style.textContent = 'ion-button[disabled], ion-item[disabled] { pointer-events: none; }';
  document.head.appendChild(style);
}

// Unit tests talk to the stand-in back office with Node's own HTTP client (no browser CORS).
import axios from 'axios';
axios.defaults.adapter = 'http';
