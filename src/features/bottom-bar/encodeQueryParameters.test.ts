/*
 * Pins the query encoding by exact output: keys and values are escaped separately, and pairs are
 * joined with & in the order given, repeated keys included.
 */
import { encodeQueryParameters } from './encodeQueryParameters';

describe('encodeQueryParameters', () => {
  // Characters outside ASCII are escaped byte by byte in UTF-8: Ё is the two bytes D0 81, hence
  // %D0%81.
  it.each<[string, [string, string][], string]>([
    ['no pairs', [], ''],
    ['the nine unescaped marks', [['m', "-_.!~*'()"]], "m=-_.!~*'()"],
    ['letters and digits', [['Az09', 'zZ90']], 'Az09=zZ90'],
    ['a space as %20', [['a b', 'c d']], 'a%20b=c%20d'],
    ['& = + in keys and values', [['a&b', 'c=d+e']], 'a%26b=c%3Dd%2Be'],
    ['other ASCII marks', [['q', '?#/:@,;$%"']], 'q=%3F%23%2F%3A%40%2C%3B%24%25%22'],
    ['Cyrillic as UTF-8 bytes', [['тема', 'Ё']], '%D1%82%D0%B5%D0%BC%D0%B0=%D0%81'],
    ['an emoji as four bytes', [['e', '💧']], 'e=%F0%9F%92%A7'],
    ['empty key and value', [['', '']], '='],
    [
      'several pairs in order',
      [
        ['z', '1'],
        ['a', '2'],
        ['z', '3'],
      ],
      'z=1&a=2&z=3',
    ],
  ])('%s', (_name, pairs, expected) => {
    expect(encodeQueryParameters(pairs)).toBe(expected);
  });

  // Sorting by key would give cc=a&to=b instead.
  it('takes a Map in its insertion order', () => {
    expect(
      encodeQueryParameters(
        new Map([
          ['to', 'b'],
          ['cc', 'a'],
        ]),
      ),
    ).toBe('to=b&cc=a');
  });
});
