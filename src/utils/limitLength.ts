/**
 * The length limit: a text longer than `max` characters is cut to `max`, except that an edit
 * of a text already at the limit keeps the old text.
 */
export function limitLength(oldText: string, newText: string, max: number): string {
  const chars = Array.from(newText);
  if (chars.length <= max) return newText;
  if (Array.from(oldText).length === max) return oldText;
  return chars.slice(0, max).join('');
}
