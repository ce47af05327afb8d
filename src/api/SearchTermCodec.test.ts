/*
 * The codec is checked on both of its levels, the raw bytes and the Base64 text made from them. A
 * table fixes chosen inputs at the edges of the encoding, where the number of bytes per code unit
 * changes or a line break is rewritten. Two generated properties then cover random text: one
 * compares with the platform's own UTF-8 where the two must agree, the other rebuilds the bytes by
 * arithmetic where they must differ.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SearchTermCodec } from './SearchTermCodec';

describe('SearchTermCodec', () => {
  it.each([
    ['three ASCII letters make one whole group', 'abc', [97, 98, 99], 'YWJj'],
    ['two bytes end with one pad', 'ab', [97, 98], 'YWI='],
    ['one byte ends with two pads', 'a', [97], 'YQ=='],
    ['empty text', '', [], ''],
    ['last one-byte code unit', '\u007f', [127], 'fw=='],
    ['e acute (233) is two bytes', 'é', [195, 169], 'w6k='],
    ['first two-byte code unit', '\u0080', [194, 128], 'woA='],
    ['last two-byte code unit', '\u07ff', [223, 191], '378='],
    ['first three-byte code unit', '\u0800', [224, 160, 128], '4KCA'],
    ['euro sign', '€', [226, 130, 172], '4oKs'],
    [
      'Arabic text, two bytes a letter',
      'مرحبا',
      [217, 133, 216, 177, 216, 173, 216, 168, 216, 167],
      '2YXYsdit2KjYpw==',
    ],
    [
      'a surrogate pair is six bytes, three per half',
      '\u{1F600}',
      [237, 160, 189, 237, 184, 128],
      '7aC97biA',
    ],
    ['a lone surrogate half is three bytes', '\ud800', [237, 160, 128], '7aCA'],
    ['CRLF becomes LF', 'a\r\nb', [97, 10, 98], 'YQpi'],
    ['a lone CR stays', 'a\rb', [97, 13, 98], 'YQ1i'],
    ['CR before CRLF: only the pair is joined', '\r\r\n', [13, 10], 'DQo='],
    ['Base64 digits 62 and 63', '>>>???', [62, 62, 62, 63, 63, 63], 'Pj4+Pz8/'],
  ])('%s', (_case, text, bytes, base64) => {
    // For "é" (233) the two-byte branch gives 192 + (233 >> 6) = 195 and 128 + 233 % 64 = 169.
    expect(SearchTermCodec._utf8_encode(text)).toEqual(bytes);
    expect(SearchTermCodec.encode(text)).toBe(base64);
  });

  it('encodes CRLF text exactly as the same text with LF', () => {
    // Two line breaks, because a replacement that stopped after the first would still pass with
    // one.
    expect(SearchTermCodec.encode('one\r\ntwo\r\n')).toBe(SearchTermCodec.encode('one\ntwo\n'));
  });

  // Inside the Basic Multilingual Plane, without surrogates and CR, the service's UTF-8 is the
  // standard one; outside it the two differ on purpose (six bytes against four).
  const bmpUnit = fc
    .integer({ min: 0, max: 0xffff })
    .filter((c) => c !== 13 && (c < 0xd800 || c > 0xdfff))
    .map((c) => String.fromCharCode(c));

  it('gives the bytes of standard UTF-8 for BMP text without surrogates or CR', () => {
    fc.assert(
      fc.property(fc.string({ unit: bmpUnit }), (text) => {
        // The spread turns the Uint8Array into a plain array; `toEqual` does not match the two
        // types.
        expect(SearchTermCodec._utf8_encode(text)).toEqual([...new TextEncoder().encode(text)]);
        expect(SearchTermCodec.encode(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
      }),
    );
  });

  it('encodes each surrogate half as the three bytes of its own code unit', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0x10000, max: 0x10ffff }), (codePoint) => {
        // Every code point of this range takes two code units, so both `charCodeAt` calls give a
        // number.
        const text = String.fromCodePoint(codePoint);
        const halves = [text.charCodeAt(0), text.charCodeAt(1)].flatMap((c) => [
          224 + (c >> 12),
          128 + ((c >> 6) & 63),
          128 + (c & 63),
        ]);
        expect(SearchTermCodec._utf8_encode(text)).toEqual(halves);
      }),
    );
  });
});
