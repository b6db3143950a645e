import type { IncomingHttpHeaders } from 'node:http';

/** One request as the server received it. */
export interface LogEntry {
  method: string;
  /** The path without its query. */
  path: string;
  /** The raw query string without "?"; the empty text when there is none. */
  query: string;
  /** The raw body text; for a multipart form a summary of its parts. */
  body: string;
  /** Lower-cased header names; repeated headers joined with ", ". */
  headers: Record<string, string>;
}

export function headerMap(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined)
      out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** The calls of the REST interface and the sign-in, in the order they arrived (tests read it). */
export class RequestLog {
  private entries: LogEntry[] = [];

  push(entry: LogEntry): void {
    this.entries.push(entry);
  }

  all(): readonly LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
