// The zip archive of a Tizen widget, written and read with fflate; this layer
// keeps what a widget needs of it: the files' order, one fixed time so that the
// same app makes the same archive, unix file modes, and names that stay inside
// the folder the archive is unpacked into.
import { Zip, ZipDeflate, ZipPassThrough, deflateSync, unzipSync } from 'fflate';
import { crc32 } from 'node:zlib';

export interface ZipEntry {
  /** The path inside the archive, with forward slashes and no leading slash. */
  name: string;
  data: Buffer;
}

const DEFLATE_LEVEL = 9;
const MADE_ON_UNIX = 3;
const FILE_MODE = 0o100644; // a regular file, rw-r--r--, in the high half of the external attributes
// Beyond these an archive needs zip64, which no widget comes near.
const MAX_SIZE = 0xffffffff;
const MAX_ENTRIES = 0xffff;

/** The archive of `entries`, in their order; each deflated unless storing it is smaller. */
export function writeZip(entries: readonly ZipEntry[]): Buffer {
  if (entries.length > MAX_ENTRIES) throw new Error(`Too many files for a zip: ${entries.length}`);
  // fflate's zipSync takes the files as an object, which would put a name like
  // "404" first; its Zip takes them one by one, in order, and with the
  // synchronous ZipDeflate it hands every chunk over before add() returns.
  const chunks: Uint8Array[] = [];
  let failure: Error | null = null;
  let ended = false;
  const zip = new Zip((error, chunk, final) => {
    if (error) failure ??= error;
    else chunks.push(chunk);
    if (final) ended = true;
  });
  // One fixed time for every entry, 2020-01-01 00:00. fflate writes a Date's
  // local time, as DOS times are, so it is made here, in the zone of this call.
  const time = new Date(2020, 0, 1);
  let size = 0;
  for (const { name, data } of entries) {
    if (!isSafeName(name)) throw new Error(`Not a relative path inside the archive: ${name}`);
    if (data.length > MAX_SIZE || size > MAX_SIZE) throw new Error(`Too large for a zip: ${name}`);
    const deflates = deflateSync(data, { level: DEFLATE_LEVEL }).length < data.length;
    const file = deflates
      ? new ZipDeflate(name, { level: DEFLATE_LEVEL })
      : new ZipPassThrough(name);
    file.mtime = time;
    file.os = MADE_ON_UNIX;
    file.attrs = FILE_MODE * 0x10000;
    zip.add(file);
    file.push(data, true);
    size += data.length;
  }
  zip.end();
  if (failure) throw failure;
  if (!ended) throw new Error('The zip writer did not finish the archive at once');
  return Buffer.concat(chunks);
}

/**
 * The entries of an archive, in the order of its central directory. Throws on
 * anything it cannot vouch for: a damaged structure, a method other than
 * stored or deflated, a checksum or size that does not match, a name that
 * would land outside the folder it is unpacked into.
 */
export function readZip(archive: Buffer): ZipEntry[] {
  // fflate returns the files as an object (reordered as above): the filter,
  // called in the directory's order, keeps that order and each file's size.
  const listed: { name: string; size: number }[] = [];
  const files = unzipSync(archive, {
    filter: ({ name, originalSize }) => {
      if (!isSafeName(name)) throw new Error(`Unsafe name in the archive: ${name}`);
      listed.push({ name, size: originalSize });
      return true;
    },
  });
  // fflate does not check the files' checksums: that is ours.
  const checksums = centralDirectoryChecksums(archive);
  if (checksums.length !== listed.length) throw new Error('Damaged central directory');
  const seen = new Set<string>();
  return listed.map(({ name, size }, i) => {
    if (seen.has(name)) throw new Error(`Two entries of one name in the archive: ${name}`);
    seen.add(name);
    const data = files[name];
    if (!data || data.length !== size || crc32(data) !== checksums[i])
      throw new Error(`Damaged data: ${name}`);
    return { name, data: Buffer.from(data.buffer, data.byteOffset, data.length) };
  });
}

const CENTRAL_HEADER = 0x02014b50;
const END_OF_CENTRAL = 0x06054b50;

/** The CRC-32 of each entry, in the central directory's order. */
function centralDirectoryChecksums(archive: Buffer): number[] {
  const endAt = archive.lastIndexOf(uint32(END_OF_CENTRAL));
  if (endAt < 0 || endAt + 22 > archive.length) throw new Error('Not a zip archive');
  const count = archive.readUInt16LE(endAt + 10);
  let at = archive.readUInt32LE(endAt + 16);
  const checksums: number[] = [];
  for (let i = 0; i < count; i++) {
    if (at + 46 > archive.length || archive.readUInt32LE(at) !== CENTRAL_HEADER)
      throw new Error('Damaged central directory');
    checksums.push(archive.readUInt32LE(at + 16));
    const nameLength = archive.readUInt16LE(at + 28);
    const extraLength = archive.readUInt16LE(at + 30);
    const commentLength = archive.readUInt16LE(at + 32);
    at += 46 + nameLength + extraLength + commentLength;
  }
  return checksums;
}

/** A relative path that stays inside the folder: no leading slash, no "..", no empty segment. */
function isSafeName(name: string): boolean {
  return (
    name !== '' &&
    !name.startsWith('/') &&
    !name.includes('\\') &&
    name.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..')
  );
}

function uint32(value: number): Buffer {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt32LE(value, 0);
  return bytes;
}
