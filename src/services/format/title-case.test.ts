/*
 * Checks that a word starts at its first letter or digit and ends at white space: "3rd" stays as
 * it is, "mcdonald-smith" gets one capital.
 */
import { titleCase } from './title-case';

describe('titleCase', () => {
  it.each<[unknown, string | null]>([
    ['yes please', 'Yes Please'],
    ['YES', 'Yes'],
    ['  two  spaces ', '  Two  Spaces '],
    ["o'neil mcdonald-smith", "O'neil Mcdonald-smith"],
    ['élan ünd', 'Élan Ünd'],
    ['3rd floor', '3rd Floor'],
    ['-dash first', '-Dash First'],
    ['', ''],
    [true, 'True'],
    [0, '0'],
    [null, null],
    [undefined, null],
  ])('%j → %j', (value, shown) => {
    expect(titleCase(value)).toBe(shown);
  });
});
