/*
 * Checks the length limit as a function of the old text, the new text and the maximum, counting
 * characters as a user sees them.
 */
import { describe, expect, it } from 'vitest';
import { limitLength } from './limitLength';

describe('limitLength', () => {
  // With max 3, 'abcdef' over an empty text is cut, while 'abcd' over 'abc' returns the old text.
  // '𠀀' takes two UTF-16 units, so counting by string length would fail here.
  it.each([
    ['a text within the limit stands', 'ab', 'abc', 3, 'abc'],
    ['a paste past the limit is cut to it', '', 'abcdef', 3, 'abc'],
    ['an edit of a text already at the limit keeps the old text', 'abc', 'abcd', 3, 'abc'],
    ['characters outside the basic plane count once', '', '𠀀𠀁𠀂𠀃', 3, '𠀀𠀁𠀂'],
    ['a text at the limit in such characters is kept', '𠀀𠀁𠀂', '𠀀𠀁𠀂x', 3, '𠀀𠀁𠀂'],
    ['an emoji sequence counts once and is never cut', '', 'a👨‍👩‍👧b👍🏽c', 4, 'a👨‍👩‍👧b👍🏽'],
    ['a flag counts once', '', '🇨🇳🇨🇳x', 2, '🇨🇳🇨🇳'],
    ['a letter with its mark counts once', 'ab', 'abe\u0301', 3, 'abe\u0301'],
    ['a text at the limit in emoji is kept', '👍🏽👍🏽', '👍🏽👍🏽x', 2, '👍🏽👍🏽'],
  ])('%s', (_case, oldText, newText, max, expected) => {
    expect(limitLength(oldText, newText, max)).toBe(expected);
  });
});
