import { createHash } from 'node:crypto';

/**
 * A record id in the back office's GUID form, derived from a name so that the seed data is the
 * same on every start.
 */
export function stableId(kind: string, key: string | number): string {
  const hex = createHash('sha1').update(`dorvane:${kind}:${key}`).digest('hex');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    `4${hex.slice(13, 16)}`,
    `${((parseInt(hex.slice(16, 17), 16) & 0x3) | 0x8).toString(16)}${hex.slice(17, 20)}`,
    hex.slice(20, 32),
  ].join('-');
}
