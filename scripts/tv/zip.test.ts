/*
 * Round-trips small in-memory archives through writeZip and readZip, then damages some of them to
 * check that reading throws. The second group lists the central directory with fflate directly, so
 * order, mode, time and compression method are checked without relying on readZip. No files are
 * touched; the one piece of shared state changed is the process's time zone, which its test puts
 * back.
 */
import { describe, expect, it } from 'vitest';
import { type UnzipFileInfo, unzipSync } from 'fflate';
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

  it.each([
    ['a byte of the data changed', (zip: Buffer) => zip.writeUInt8(zip[41]! ^ 0xff, 41)],
    ['no end of the central directory', (zip: Buffer) => zip.fill(0, zip.length - 22)],
  ])('refuses an archive with %s', (_what, damage) => {
    // A fresh archive for each case, because the damage is done in place.
    const zip = writeZip(ENTRIES);
    damage(zip);
    expect(() => readZip(zip)).toThrow();
  });
});

describe('the widget zip, as other readers see it', () => {
  // An object, as a zip library may hold files in, puts integer-like keys first.
  const REORDERED = [
    { name: 'index.html', data: Buffer.from('<html>'.repeat(20)) },
    { name: '404', data: Buffer.from('missing') },
    { name: '7', data: Buffer.from('seven') },
  ];

  function directory(zip: Buffer): UnzipFileInfo[] {
    const listed: UnzipFileInfo[] = [];
    // Returning false skips decompression: the filter is called only to collect each entry's
    // metadata, in directory order.
    unzipSync(zip, { filter: (file) => (listed.push(file), false) });
    return listed;
  }

  it('keeps the files in the order given, integer-like names too', () => {
    const zip = writeZip(REORDERED);
    expect(directory(zip).map((file) => file.name)).toEqual(['index.html', '404', '7']);
    expect(readZip(zip).map((entry) => entry.name)).toEqual(['index.html', '404', '7']);
  });

  it('gives every file a regular unix mode and one fixed time, in any time zone', () => {
    const zone = process.env.TZ;
    try {
      const archives = ['UTC', 'Pacific/Kiritimati', 'America/St_Johns'].map((tz) => {
        process.env.TZ = tz;
        const zip = writeZip(ENTRIES);
        for (const file of directory(zip)) {
          // The mode sits in the upper 16 bits; the unsigned shift keeps its top bit from being
          // read as a sign.
          expect(file.attrs >>> 16).toBe(0o100644);
          // fflate reads the DOS time as local time, the way it is written.
          expect(file.mtime).toEqual(new Date(2020, 0, 1));
        }
        return zip;
      });
      expect(archives.every((zip) => zip.equals(archives[0]!))).toBe(true);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('deflates a file only when that makes it smaller', () => {
    // The 360 repetitive bytes shrink, while deflating one byte or none gives a longer result, so
    // those two are stored.
    expect(directory(writeZip(ENTRIES)).map((file) => [file.name, file.compression])).toEqual([
      ['config.xml', 8],
      ['assets/a b.js', 0],
      ['empty.txt', 0],
    ]);
  });

  it('refuses an archive with a name that would land outside the folder', () => {
    // The name occurs in both the local header and the central directory, hence the loop.
    const zip = writeZip([{ name: 'xx/evil.js', data: Buffer.from('x') }]);
    // The same length, so that the archive stays whole but for the name.
    for (let at = zip.indexOf('xx/evil'); at >= 0; at = zip.indexOf('xx/evil', at + 1))
      zip.write('../evil', at, 'latin1');
    expect(() => readZip(zip)).toThrow(/Unsafe name/);
  });

  it('refuses an archive whose checksum does not match its data', () => {
    const zip = writeZip([{ name: 'a.txt', data: Buffer.from('stored as is') }]);
    // Text this short is stored, so it can be found verbatim; changing one letter keeps the size
    // and leaves only the CRC-32 to differ.
    zip.write('X', zip.indexOf('stored as is'), 'latin1');
    expect(() => readZip(zip)).toThrow(/Damaged data: a.txt/);
  });
});
