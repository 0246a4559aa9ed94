/*
 * Reads one table of pairs in both directions, so a row fixes the escaped form and also the way
 * back to the plain text.
 */
import { describe, expect, it } from 'vitest';
import { percentEscape, percentUnescape } from './escape';

describe('percent-escaped text', () => {
  it.each([
    ['', ''],
    ['Abc019', 'Abc019'],
    ['@*_+-./', '@*_+-./'],
    ['a b', 'a%20b'],
    ['%', '%25'],
    ['50%u', '50%25u'],
    ['~!#$&=?,;:\'"', '%7E%21%23%24%26%3D%3F%2C%3B%3A%27%22'],
    ['\n\t', '%0A%09'],
    ['é×ÿ', '%E9%D7%FF'],
    ['迟到', '%u8FDF%u5230'],
    ['路堵，晚到10分钟', '%u8DEF%u5835%uFF0C%u665A%u523010%u5206%u949F'],
    ['😀', '%uD83D%uDE00'],
    ['Ā', '%u0100'],
  ])('%j ⇄ %j', (plain, escaped) => {
    expect(percentEscape(plain)).toBe(escaped);
    expect(percentUnescape(escaped)).toBe(plain);
  });

  it('lower-case hex reads back too; a stray "%" stays', () => {
    expect(percentUnescape('%u8fdf%e9')).toBe('迟é');
    expect(percentUnescape('100%')).toBe('100%');
    // Neither alternative of the pattern fits here: "zz" is not hex, and "%u12" has two digits
    // where "%u" needs four.
    expect(percentUnescape('%zz%u12')).toBe('%zz%u12');
  });
});
