/**
 * The back office's base address, ending in "/". Phone builds set VITE_SERVER_BASE_URL
 * (https://<host>:8443/); the browser build talks to its own origin, which proxies to it.
 */
function configuredBaseUrl(): string {
  const configured = import.meta.env.VITE_SERVER_BASE_URL;
  if (configured && configured.length > 0) return configured;
  return typeof window === 'undefined' ? 'https://127.0.0.1:8443/' : `${window.location.origin}/`;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

let baseUrl = withSlash(configuredBaseUrl());

export function serverBaseUrl(): string {
  return baseUrl;
}

/** Points the client at another server (unit tests run against their own stand-in). */
export function setServerBaseUrl(url: string): void {
  baseUrl = withSlash(url);
}
