// Sets the line spacing a WOFF2 font file gives its lines, in the file itself,
// where every engine finds it, in place of the @font-face overrides that
// engines before Chromium 87 do not read. The file's tables are compressed
// together in one stream: the stream is opened, the two tables that hold the
// spacing are written over at their places (their sizes stay), and the stream
// is compressed again. Every other table stays as it was, the transformed
// glyph outlines too, so the file is as small as the one it is made from.
import { brotliCompressSync, brotliDecompressSync, constants } from 'node:zlib';

/** A line's room above and below the baseline and between lines, in em. */
export interface LineMetrics {
  ascent: number;
  descent: number;
  lineGap: number;
}

/** A WOFF2 file read: its table directory and its tables as stored (transformed or not). */
export interface Woff2 {
  /** The header and the table directory, as they stand in the file. */
  head: Buffer;
  tables: { tag: string; transformed: boolean; data: Buffer }[];
}

const WOFF2_SIGNATURE = 0x774f4632; // 'wOF2'
const WOFF2_HEADER = 48;
const LENGTH = 8;
const COMPRESSED_LENGTH = 20;
const META_OFFSET = 28;
const PRIVATE_OFFSET = 40;

// The tags a WOFF2 table directory names by a number of one byte.
const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca',
  'prep', 'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea',
  'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL',
  'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat',
  'Gloc', 'Feat', 'Sill',
]; // prettier-ignore
const OWN_TAG = 63;

const pad4 = (length: number) => (length + 3) & ~3;

export function readWoff2(file: Buffer): Woff2 {
  if (file.readUInt32BE(0) !== WOFF2_SIGNATURE) throw new Error('not a WOFF2 file');
  if (file.readUInt32BE(META_OFFSET) || file.readUInt32BE(PRIVATE_OFFSET))
    throw new Error('a WOFF2 file with metadata or private data');
  const count = file.readUInt16BE(12);
  let at = WOFF2_HEADER;
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = file.readUInt8(at++);
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
  };
  const directory: { tag: string; transformed: boolean; length: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = file.readUInt8(at++);
    const known = flags & 0x3f;
    const tag = known === OWN_TAG ? file.toString('latin1', at, (at += 4)) : KNOWN_TAGS[known];
    if (!tag) throw new Error(`a table numbered ${known}, which WOFF2 does not know`);
    const version = flags >> 6;
    // For glyf and loca the transform numbered 3 is none; for every other table 0 is.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    const length = base128();
    directory.push({ tag, transformed, length: transformed ? base128() : length });
  }
  const compressed = file.readUInt32BE(COMPRESSED_LENGTH);
  const stream = brotliDecompressSync(file.subarray(at, at + compressed));
  let offset = 0;
  const tables = directory.map(({ tag, transformed, length }) => ({
    tag,
    transformed,
    data: Buffer.from(stream.subarray(offset, (offset += length))),
  }));
  if (offset !== stream.length) throw new Error('the tables do not fill the stream');
  return { head: Buffer.from(file.subarray(0, at)), tables };
}

export function writeWoff2({ head, tables }: Woff2): Buffer {
  const stream = brotliCompressSync(Buffer.concat(tables.map((t) => t.data)), {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
    },
  });
  const length = pad4(head.length + stream.length);
  const file = Buffer.alloc(length);
  head.copy(file);
  stream.copy(file, head.length);
  file.writeUInt32BE(length, LENGTH);
  file.writeUInt32BE(stream.length, COMPRESSED_LENGTH);
  return file;
}

function table(font: Woff2, tag: string): Buffer {
  const found = font.tables.find((t) => t.tag === tag);
  if (!found || found.transformed) throw new Error(`the font has no plain ${tag} table`);
  return found.data;
}

/**
 * A copy of the font whose lines are spaced by `metrics`, in every table an
 * engine may take them from: hhea (FreeType, macOS), OS/2's typographic
 * values (where the font asks that they be used, as Noto's do) and its
 * Windows values.
 */
export function withLineMetrics(font: Woff2, metrics: LineMetrics): Woff2 {
  const copy = {
    head: font.head,
    tables: font.tables.map((t) => ({ ...t, data: Buffer.from(t.data) })),
  };
  const unitsPerEm = table(copy, 'head').readUInt16BE(18);
  const units = (em: number) => Math.round(em * unitsPerEm);
  const ascent = units(metrics.ascent);
  const descent = units(metrics.descent);
  const lineGap = units(metrics.lineGap);
  const hhea = table(copy, 'hhea');
  hhea.writeInt16BE(ascent, 4);
  hhea.writeInt16BE(-descent, 6);
  hhea.writeInt16BE(lineGap, 8);
  const os2 = table(copy, 'OS/2');
  os2.writeInt16BE(ascent, 68);
  os2.writeInt16BE(-descent, 70);
  os2.writeInt16BE(lineGap, 72);
  os2.writeUInt16BE(ascent, 74);
  os2.writeUInt16BE(descent, 76);
  return copy;
}

/** The line spacing the font gives, in em: as hhea, OS/2's typographic and its Windows values hold it. */
export function lineMetrics(font: Woff2): {
  hhea: LineMetrics;
  typo: LineMetrics;
  win: Omit<LineMetrics, 'lineGap'>;
} {
  const unitsPerEm = table(font, 'head').readUInt16BE(18);
  const hhea = table(font, 'hhea');
  const os2 = table(font, 'OS/2');
  const em = (units: number) => units / unitsPerEm;
  return {
    hhea: {
      ascent: em(hhea.readInt16BE(4)),
      descent: em(-hhea.readInt16BE(6)),
      lineGap: em(hhea.readInt16BE(8)),
    },
    typo: {
      ascent: em(os2.readInt16BE(68)),
      descent: em(-os2.readInt16BE(70)),
      lineGap: em(os2.readInt16BE(72)),
    },
    win: { ascent: em(os2.readUInt16BE(74)), descent: em(os2.readUInt16BE(76)) },
  };
}
