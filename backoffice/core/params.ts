/**
 * The parameters of one request, read from a raw query string or a form-encoded body the way
 * the back office reads them: "+" is a blank, percent escapes are UTF-8, a key without "=" has
 * the empty value, and a repeated key answers with its first value.
 */
export class Params {
  private readonly values = new Map<string, string>();

  constructor(raw: string) {
    for (const [key, value] of new URLSearchParams(raw)) {
      if (!this.values.has(key)) this.values.set(key, value);
    }
  }

  /** The value of a key, or undefined when the key was not sent. */
  get(key: string): string | undefined {
    return this.values.get(key);
  }

  /** The value of a key with surrounding blanks removed; the empty text when it was not sent. */
  text(key: string): string {
    return (this.values.get(key) ?? '').trim();
  }

  /** A whole number, or the fallback when the key is missing or holds anything else. */
  int(key: string, fallback: number): number {
    const text = this.text(key);
    return /^[+-]?\d+$/.test(text) ? Number(text) : fallback;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}

/** The raw query string of a request URL, without "?"; the empty text when there is none. */
export function rawQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}

/** The path of a request URL, without its query. */
export function urlPath(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}
