/*
 * Tables of version pairs pin the part-by-part numeric comparison and the strict "newer" test
 * built on it, including missing parts, leading zeros, surrounding spaces and suffixes.
 */
import { compareVersions, isNewerVersion } from './compareVersions';

describe('compareVersions', () => {
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['2.0', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    ['1.0.1', '1.0', 1],
    ['1', '1.0.0.0', 0],
    ['9.9.9', '1.0.0', 1],
    ['0.9.9', '1.0.0', -1],
    ['1.2.10', '1.2.9', 1],
    ['01.02', '1.2', 0],
    [' 1.2.0 ', '1.2', 0],
    ['1.2.0-beta', '1.2.0', 0],
    ['', '0.0.1', -1],
    ['abc', '0', 0],
  ])('%j against %j gives %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    // The swapped pair must give the opposite sign. Zero is handled apart because toBe tells -0
    // from 0, and negating 0 would expect -0.
    expect(compareVersions(b, a)).toBe(expected === 0 ? 0 : -expected);
  });
});

describe('isNewerVersion', () => {
  it.each([
    ['1.10.0', '1.9.0', true],
    ['2.0', '1.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.8.9', '1.9.0', false],
  ])('latest %j, installed %j: %s', (latest, installed, expected) => {
    expect(isNewerVersion(latest, installed)).toBe(expected);
  });
});
