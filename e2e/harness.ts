// What every end-to-end file shares: the browser, a phone-shaped page, the stand-in back
// office's test routes, and the gestures of a phone (back button, pull to refresh, scrolling to
// the end of a list). scripts/e2e.mjs starts the servers and hands their URLs in E2E_APP_URL and
// E2E_BACKOFFICE_URL.

export * from './harness/env';
export * from './harness/browser';
export * from './harness/phone';
export * from './harness/find';
export * from './harness/gestures';
export * from './harness/signIn';
export * from './harness/features';
export * from './harness/backoffice';
