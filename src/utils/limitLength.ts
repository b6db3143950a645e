const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters of a text as a user sees them: an emoji sequence or a letter with its marks is one. */
function charactersOf(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

/** How many characters a text has, counted as a user sees them. */
export function textLength(text: string): number {
  return charactersOf(text).length;
}

/** The first `max` characters of a text, never cutting one in the middle. */
export function cutToLength(text: string, max: number): string {
  const chars = charactersOf(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/**
 * The length limit: a text longer than `max` characters is cut to `max`, except that an edit
 * of a text already at the limit keeps the old text. Characters are counted as a user sees them.
 */
export function limitLength(oldText: string, newText: string, max: number): string {
  if (textLength(newText) <= max) return newText;
  if (textLength(oldText) === max) return oldText;
  return cutToLength(newText, max);
}
