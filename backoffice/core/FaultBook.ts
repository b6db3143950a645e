import { isJsonObject } from './json';

/**
 * `drop` closes the connection before the request is handled; `dropreply` handles it (a save is
 * saved) and then closes the connection instead of replying: a reply lost on its way.
 */
export type FaultKind = 'nonjson' | 'wrongkinds' | 'drop' | 'dropreply' | 'empty';

/** A fault that the tests switch on for the requests to one path. */
export interface FaultSpec {
  /** The request path, "/api/..." ("/login", "/files/..."); a trailing "*" matches a prefix. */
  path: string;
  method?: 'GET' | 'POST';
  status?: number;
  delayMs?: number;
  /** The request is handled first, then its reply is held back this long (a late reply). */
  replyDelayMs?: number;
  kind?: FaultKind;
  body?: string;
  /** How many matching requests get the fault; all of them when absent. */
  times?: number;
}

const KINDS: readonly FaultKind[] = ['nonjson', 'wrongkinds', 'drop', 'dropreply', 'empty'];

/** Reads a fault from a test's JSON; a text explains what is wrong with it. */
export function parseFaultSpec(value: unknown): FaultSpec | string {
  if (!isJsonObject(value)) return 'a fault is a JSON object';
  const { path, method, status, delayMs, replyDelayMs, kind, body, times } = value;
  if (typeof path !== 'string' || !path.startsWith('/'))
    return 'path must be a text starting with "/"';
  const spec: FaultSpec = { path };
  if (method !== undefined) {
    if (method !== 'GET' && method !== 'POST') return 'method must be "GET" or "POST"';
    spec.method = method;
  }
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
      return 'status must be an HTTP status code';
    }
    spec.status = status;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || delayMs < 0)
      return 'delayMs must be a number of milliseconds';
    spec.delayMs = delayMs;
  }
  if (replyDelayMs !== undefined) {
    if (typeof replyDelayMs !== 'number' || replyDelayMs < 0)
      return 'replyDelayMs must be a number of milliseconds';
    spec.replyDelayMs = replyDelayMs;
  }
  if (kind !== undefined) {
    const known = KINDS.find((k) => k === kind);
    if (!known) return `kind must be one of ${KINDS.join(', ')}`;
    spec.kind = known;
  }
  if (body !== undefined) {
    if (typeof body !== 'string') return 'body must be a text';
    spec.body = body;
  }
  if (times !== undefined) {
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
      return 'times must be a whole number from 1';
    spec.times = times;
  }
  return spec;
}

function matches(spec: FaultSpec, method: string, path: string): boolean {
  if (spec.method !== undefined && spec.method !== method) return false;
  return spec.path.endsWith('*') ? path.startsWith(spec.path.slice(0, -1)) : spec.path === path;
}

/** The faults switched on, each used up after its `times`; the oldest match wins. */
export class FaultBook {
  private faults: Array<{ spec: FaultSpec; left: number | null }> = [];

  add(spec: FaultSpec): void {
    this.faults.push({ spec, left: spec.times ?? null });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this request, if any, counting it as used. */
  take(method: string, path: string): FaultSpec | undefined {
    const entry = this.faults.find((f) => matches(f.spec, method, path));
    if (!entry) return undefined;
    if (entry.left !== null && --entry.left <= 0)
      this.faults = this.faults.filter((f) => f !== entry);
    return entry.spec;
  }
}
