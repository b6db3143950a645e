// The stand-in back office's test routes.
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import {
  controlClient,
  type BackofficeConfig,
  type FaultSpec,
  type LogEntry,
} from '../../backoffice/control/controlClient';
import { BACKOFFICE_URL } from './env';

/** A request as the back office logged it. */
export type LoggedRequest = LogEntry;
export type Fault = FaultSpec;
export type { BackofficeConfig };

function call(method: string, path: string, payload?: unknown): Promise<string> {
  const target = new URL(path, `${BACKOFFICE_URL}/`);
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
  const body = payload === undefined ? undefined : JSON.stringify(payload);
  return new Promise((resolve, reject) => {
    const req = send(
      target,
      {
        method,
        rejectUnauthorized: false,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const status = res.statusCode ?? 0;
          if (status >= 400) reject(new Error(`${method} ${target.pathname} answered ${status}`));
          else resolve(text);
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function waitUntil<T>(
  look: () => Promise<T | undefined>,
  what: string,
  timeoutMs: number,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await look();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export const backoffice = {
  ...controlClient(call),
  /** Waits until a request matching `test` is in the log, and gives it. */
  waitForRequest(test: (r: LoggedRequest) => boolean, timeoutMs = 10_000): Promise<LoggedRequest> {
    return waitUntil(
      async () => (await backoffice.log()).find(test),
      'a request in the back office log',
      timeoutMs,
    );
  },
  /** The logged requests to this path (the API's path, e.g. "/api/..."). */
  async requestsTo(path: string, method?: string): Promise<LoggedRequest[]> {
    return (await backoffice.log()).filter(
      (r) => r.path === path && (method === undefined || r.method === method),
    );
  },
  /** The raw query strings of the logged GET requests to this path, in order. */
  async queriesTo(path: string): Promise<string[]> {
    return (await backoffice.requestsTo(path, 'GET')).map((r) => r.query);
  },
  /** Waits until a request to this path with exactly this raw query is in the log. */
  async waitForQuery(path: string, query: string): Promise<void> {
    await backoffice.waitForRequest((r) => r.path === path && r.query === query);
  },
};
