import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ARABIC_FACES } from './arabicFaces';
import { lineMetrics, readWoff2, withLineMetrics, writeWoff2 } from './fontFiles';

const root = join(import.meta.dirname, '..');
const source = (name: string) =>
  readFileSync(join(root, 'node_modules', '@fontsource', 'noto-sans-arabic', 'files', name));
const shipped = (name: string) => readFileSync(join(root, 'src', 'ui', 'fonts', name));

// One unit of the fonts' 1000 a em.
const closeTo = (metrics: object) =>
  Object.fromEntries(Object.entries(metrics).map(([k, v]) => [k, expect.closeTo(v as number, 3)]));

describe.each(ARABIC_FACES)('the shipped face $file', (face) => {
  const file = shipped(face.file);
  const font = readWoff2(file);
  const original = readWoff2(source(face.source));

  it('spaces its lines as its face is drawn, in every table an engine reads them from', () => {
    const { hhea, typo, win } = lineMetrics(font);
    expect(hhea).toEqual(closeTo(face.metrics));
    expect(typo).toEqual(closeTo(face.metrics));
    // The Windows values have no line gap, so only two numbers are compared.
    expect(win).toEqual(closeTo({ ascent: face.metrics.ascent, descent: face.metrics.descent }));
    // The source's own spacing is far taller: the file is not the source as it came.
    expect(lineMetrics(original).hhea.ascent).toBeGreaterThan(1.3);
  });

  it('keeps every other byte of the source: its directory, its outlines and its tables', () => {
    // The header but for the two lengths (of the file and of the compressed stream), and the directory.
    const kept = (head: Buffer) =>
      Buffer.concat([head.subarray(0, 8), head.subarray(12, 20), head.subarray(24)]);
    expect(kept(font.head)).toEqual(kept(original.head));
    // Equal tags in equal order also let the loop below pair the tables by index.
    expect(font.tables.map((t) => [t.tag, t.transformed])).toEqual(
      original.tables.map((t) => [t.tag, t.transformed]),
    );
    for (const [i, table] of font.tables.entries()) {
      const before = original.tables[i]!.data;
      if (table.tag === 'hhea') {
        // The spacing takes three two-byte values at 4, 6 and 8, so the comparison starts again at
        // byte 10.
        expect(table.data.subarray(10)).toEqual(before.subarray(10));
      } else if (table.tag === 'OS/2') {
        // Five two-byte values from 68 to 76 are rewritten; the ten bytes before 78 are left out.
        expect(Buffer.concat([table.data.subarray(0, 68), table.data.subarray(78)])).toEqual(
          Buffer.concat([before.subarray(0, 68), before.subarray(78)]),
        );
      } else {
        expect(table.data, table.tag).toEqual(before);
      }
    }
    // The glyph outlines stay in the format's compact form: the file is no larger.
    expect(font.tables.find((t) => t.tag === 'glyf')?.transformed).toBe(true);
    // The stream is compressed anew, so its size may differ a little: a source of 20000 bytes
    // allows anything under 20400.
    expect(file.length).toBeLessThan(source(face.source).length * 1.02);
  });

  it('states its own length, padded to whole words', () => {
    // The length field at byte 8 counts the padding too: 10001 bytes of content make a file of
    // 10004.
    expect(file.readUInt32BE(8)).toBe(file.length);
    expect(file.length % 4).toBe(0);
  });
});

describe('line metrics', () => {
  const original = readWoff2(source(ARABIC_FACES[0]!.source));

  it('survive a write and a read, and leave the font they were set on as it was', () => {
    // Taken before the metrics are set, so that a write into the original's own buffers would show
    // in the last check.
    const before = lineMetrics(original);
    const metrics = { ascent: 0.9, descent: 0.3, lineGap: 0.1 };
    const read = readWoff2(writeWoff2(withLineMetrics(original, metrics)));
    expect(lineMetrics(read).hhea).toEqual(closeTo(metrics));
    expect(lineMetrics(original)).toEqual(before);
  });

  it.each([
    [
      'a WOFF 1 file',
      () =>
        readFileSync(
          join(
            root,
            'node_modules',
            '@fontsource',
            'outfit',
            'files',
            'outfit-latin-400-normal.woff',
          ),
        ),
      /not a WOFF2/,
    ],
    ['a cut file', () => shipped(ARABIC_FACES[0]!.file).subarray(0, 2000), /./],
  ])('refuse %s', (_, file, message) => {
    // The cut file still begins with the WOFF2 signature, so its error must come from a later
    // step, and any message will do.
    expect(() => readWoff2(file())).toThrow(message);
  });
});
