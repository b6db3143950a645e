/** The form and query keys whose values are secrets: passwords and tokens. */
const SECRET_KEY = /^(?:pass(?:word|wd)?|pwd|secret|(?:\w+_)?token)$/i;
const MASK = '***';

function decodedKey(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/**
 * A form body or query string as it arrived, with the value of every secret key replaced by
 * "***"; every other pair stays exactly as it was sent, in its order.
 */
export function maskFormSecrets(raw: string): string {
  if (raw === '') return raw;
  return raw
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0 || !SECRET_KEY.test(decodedKey(pair.slice(0, at)))) return pair;
      return `${pair.slice(0, at + 1)}${MASK}`;
    })
    .join('&');
}

/**
 * The credential of an Authorization header, masked: its scheme and the last four characters
 * of the token are kept, so a reader can tell which of several tokens a request carried.
 */
export function maskCredential(value: string): string {
  const match = /^(\S+)\s+(\S+)\s*$/.exec(value);
  if (!match) return value === '' ? value : MASK;
  const [, scheme = '', token = ''] = match;
  return `${scheme} ${MASK}${token.length > 16 ? token.slice(-4) : ''}`;
}

/** Header values that carry credentials. */
export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out = { ...headers };
  if (out.authorization !== undefined) out.authorization = maskCredential(out.authorization);
  if (out.cookie !== undefined) out.cookie = MASK;
  return out;
}
