/** The numeric value of one dotted part: its leading digits, 0 when it has none. */
function partValue(part: string | undefined): number {
  const digits = /^\s*(\d+)/.exec(part ?? '');
  return digits?.[1] === undefined ? 0 : Number(digits[1]);
}

/**
 * Compares two version names by their dotted parts as numbers, a missing part counting as 0:
 * negative when `a` is older than `b`, 0 when they are the same version, positive when newer.
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.trim().split('.');
  const pb = b.trim().split('.');
  const length = Math.max(pa.length, pb.length);
  for (let i = 0; i < length; i++) {
    const difference = partValue(pa[i]) - partValue(pb[i]);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** Whether the server's latest version is newer than the installed one. */
export function isNewerVersion(latest: string, installed: string): boolean {
  return compareVersions(latest, installed) > 0;
}
