/*
 * Runs writeZip and readZip against each other in memory: the same entries must survive the round
 * trip and give identical bytes twice, while bad names and damaged archives must throw.
 */
import { describe, expect, it } from 'vitest';
import { readZip, writeZip } from './zip';

const ENTRIES = [
  { name: 'config.xml', data: Buffer.from('<widget/>'.repeat(40)) }, // deflated
  { name: 'assets/a b.js', data: Buffer.from('x') }, // stored: deflating would grow it
  { name: 'empty.txt', data: Buffer.alloc(0) },
];

describe('the widget zip', () => {
  it('reads back every entry, in order, byte for byte', () => {
    expect(readZip(writeZip(ENTRIES))).toEqual(ENTRIES);
  });

  it('is the same archive for the same files', () => {
    expect(writeZip(ENTRIES).equals(writeZip(ENTRIES))).toBe(true);
  });

  it.each(['/etc/passwd', '../outside.js', 'assets/../../x', 'a\\b', 'assets//x', ''])(
    'refuses to write the name %j',
    (name) => {
      expect(() => writeZip([{ name, data: Buffer.from('x') }])).toThrow(/relative path/);
    },
  );

  // Offset 41 lies in the first entry's deflated data, which starts at 40: a 30-byte local header
  // plus the 10 bytes of "config.xml". Zeroing the last 22 bytes wipes the end record, so readZip
  // finds no signature.
  it.each([
    ['a byte of the data changed', (zip: Buffer) => zip.writeUInt8(zip[41]! ^ 0xff, 41)],
    ['no end of the central directory', (zip: Buffer) => zip.fill(0, zip.length - 22)],
  ])('refuses an archive with %s', (_what, damage) => {
    const zip = writeZip(ENTRIES);
    damage(zip);
    expect(() => readZip(zip)).toThrow();
  });
});
