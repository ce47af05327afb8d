/*
 * Checks the media addresses by asking a running service over HTTP and comparing its answers with
 * the files in the media folder, so those files must exist before the tests run. The range reader
 * and the WebM files are checked directly, without a server. Small parsers for playlists,
 * transport streams and Matroska elements turn raw bytes into values the tests can compare. Blocks
 * that need a server start one before their tests and share it until the end, so a test that sets
 * a fault or moves the subtitles relies on `mend` to restore normal answers for the next.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { get as httpGet } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CLIP_SECONDS, RENDITIONS, STREAM_SEGMENTS } from '../assets/mediaFacts';
import { readRange } from '../http/byteRanges';
import type { RunningServer } from '../startServer';
import { startServer } from '../startServer';
import { CATALOGUE, getJson } from '../testing/clientRequests';
import { streamFiles } from './mediaRoutes';

/**
 * Resolved from this module's own address, not from the working directory, so the tests find the
 * folder wherever they are started.
 */
const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');

describe('reading a Range header', () => {
  // The cases fall into two kinds of refusal. A well-formed range that selects no byte is
  // unsatisfiable, while a header that is malformed, reversed, in another unit or lists several
  // ranges is ignored, and the file counts as asked for whole.
  it.each([
    ['no header', undefined, { kind: 'whole' }],
    ['a first and last byte', 'bytes=0-99', { kind: 'part', start: 0, end: 99 }],
    ['a range from a byte to the end', 'bytes=900-', { kind: 'part', start: 900, end: 999 }],
    ['the last bytes', 'bytes=-100', { kind: 'part', start: 900, end: 999 }],
    ['more last bytes than the file has', 'bytes=-5000', { kind: 'part', start: 0, end: 999 }],
    ['a last byte past the end', 'bytes=990-2000', { kind: 'part', start: 990, end: 999 }],
    ['the last byte alone', 'bytes=999-999', { kind: 'part', start: 999, end: 999 }],
    ['spaces and another case', ' Bytes = 10 - 19 ', { kind: 'part', start: 10, end: 19 }],
    ['a first byte at the end', 'bytes=1000-', { kind: 'unsatisfiable' }],
    ['a first byte past the end', 'bytes=5000-6000', { kind: 'unsatisfiable' }],
    ['no last bytes', 'bytes=-0', { kind: 'unsatisfiable' }],
    ['a range ending before it starts', 'bytes=50-10', { kind: 'whole' }],
    ['several ranges', 'bytes=0-9,20-29', { kind: 'whole' }],
    ['another unit', 'items=0-9', { kind: 'whole' }],
    ['no numbers', 'bytes=-', { kind: 'whole' }],
  ])('reads %s', (_case, header, answer) => {
    // With a length of 1000 the last position is 999, since both ends of a range are included. So
    // "bytes=-100" starts at 1000 - 100 = 900, and "bytes=990-2000" is shortened to end at 999.
    expect(readRange(header, 1000)).toEqual(answer);
  });
});

describe('the sample clips', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // Read from disk rather than through the service, so the expected bytes do not depend on the
  // code being tested.
  const file = (label: string) => readFileSync(join(MEDIA_DIR, `${label}.mp4`));
  const clipUrl = (label: string, nb = 1001) => `${server.url}/media/${nb}/${label}.mp4`;

  it('are small H.264 MP4 files with the index at the front, so playback can start at once', () => {
    // The whole folder, streams included: it is committed.
    const total = readdirSync(MEDIA_DIR, { recursive: true, encoding: 'utf8' }).reduce(
      (sum, name) => sum + statSync(join(MEDIA_DIR, name)).size,
      0,
    );
    // The limit is 3,145,728 bytes for everything in the folder, so adding a rendition or
    // lengthening the clips counts against the same allowance as the streams.
    expect(total).toBeLessThan(3 * 1024 * 1024);
    for (const label of RENDITIONS) {
      const bytes = file(label);
      // An MP4 box opens with a four-byte size and then a four-letter type, so bytes 4 to 7 hold
      // the type of the first box.
      expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
      // Latin-1 turns each byte into exactly one character, so a position in the text is also a
      // byte offset. UTF-8 would merge or replace bytes and shift the positions compared below.
      const text = bytes.toString('latin1');
      expect(text.indexOf('moov')).toBeGreaterThan(0);
      // The `moov` box holds the index and `mdat` the frames. With `moov` first, a player can
      // begin before it has fetched the rest of the file.
      expect(text.indexOf('moov')).toBeLessThan(text.indexOf('mdat'));
      expect(text).toContain('avc1');
      expect(text).toContain('mp4a');
    }
  });

  it('serves a whole clip with its length and the promise of ranges', async () => {
    const answer = await fetch(clipUrl('720p'));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('video/mp4');
    expect(answer.headers.get('accept-ranges')).toBe('bytes');
    const expected = file('720p');
    expect(Number(answer.headers.get('content-length'))).toBe(expected.length);
    expect(Buffer.from(await answer.arrayBuffer()).equals(expected)).toBe(true);
  });

  // Negative positions in the table count back from the end of the file, whose size is only known
  // once it is read. For "bytes=-64" the pair -64 and -1 becomes length - 64 and length - 1, which
  // is 64 bytes.
  it.each([
    ['the first bytes', 'bytes=0-99', 0, 99],
    ['bytes in the middle', 'bytes=100000-100999', 100000, 100999],
    ['the tail from a byte', 'bytes=-64', -64, -1],
  ])(
    'answers a range of %s with 206 and exactly those bytes',
    async (_case, range, first, last) => {
      const expected = file('1080p');
      const start = first < 0 ? expected.length + first : first;
      const end = last < 0 ? expected.length + last : last;
      const answer = await fetch(clipUrl('1080p'), { headers: { range } });
      expect(answer.status).toBe(206);
      expect(answer.headers.get('content-range')).toBe(`bytes ${start}-${end}/${expected.length}`);
      // Both ends are included, hence the extra one: 100000 to 100999 is 1000 bytes. `subarray`
      // leaves its end out, so it needs the same addition below.
      expect(answer.headers.get('content-length')).toBe(String(end - start + 1));
      expect(answer.headers.get('accept-ranges')).toBe('bytes');
      expect(
        Buffer.from(await answer.arrayBuffer()).equals(expected.subarray(start, end + 1)),
      ).toBe(true);
    },
  );

  it('answers a range past the end with 416 and the length of the file', async () => {
    // Positions count from 0, so the size itself is the first position past the end, the smallest
    // start that must be refused.
    const size = file('360p').length;
    const answer = await fetch(clipUrl('360p'), { headers: { range: `bytes=${size}-` } });
    expect(answer.status).toBe(416);
    expect(answer.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  it('sends the whole clip when If-Range names another version', async () => {
    const { headers } = await fetch(clipUrl('360p'), { method: 'HEAD' });
    // The tag is taken from a live answer, so the first request below names the version the
    // service really holds and gets its range. The second names another version, so the range must
    // be dropped and the whole clip sent with 200.
    const etag = headers.get('etag') as string;
    const same = await fetch(clipUrl('360p'), {
      headers: { range: 'bytes=0-9', 'if-range': etag },
    });
    expect(same.status).toBe(206);
    await same.arrayBuffer();
    const changed = await fetch(clipUrl('360p'), {
      headers: { range: 'bytes=0-9', 'if-range': '"old"' },
    });
    expect(changed.status).toBe(200);
    expect((await changed.arrayBuffer()).byteLength).toBe(file('360p').length);
  });

  it('answers HEAD with the headers of the clip and no body', async () => {
    const answer = await fetch(clipUrl('720p'), { method: 'HEAD' });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-length')).toBe(String(file('720p').length));
    expect((await answer.arrayBuffer()).byteLength).toBe(0);
  });

  // The encoded slashes keep "..%2F..%2Findex.ts" a single path segment, so it reaches the clip
  // route as a file name and fails the lookup there. Segments are numbered from 0, so the index
  // STREAM_SEGMENTS is the first that does not exist. Stored names ending in .mpegts are not
  // served, only their .ts names.
  it.each([
    ['an unknown video', `/media/999999/720p.mp4`],
    ['an unknown rendition', `/media/1001/480p.mp4`],
    ['a name outside the renditions', `/media/1001/..%2F..%2Findex.ts`],
    ['a stream of a video that is not streamed', `/media/1001/hls/720p.m3u8`],
    ['a stream of an unknown video', `/media/999999/hls/720p.m3u8`],
    ['a segment past the last', `/media/3001/hls/720p_${STREAM_SEGMENTS}.ts`],
    ['a segment by its stored name', `/media/3001/hls/720p_0.mpegts`],
    ['a clip asked for as a stream', `/media/3001/hls/720p.mp4`],
  ])('answers %s with a 404 JSON error', async (_case, path) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(404);
    expect(await answer.json()).toMatchObject({ error: { code: 404 } });
  });
});

/** The segment addresses of a playlist, with the length each one claims. */
function readPlaylist(text: string): Array<{ uri: string; seconds: number }> {
  // Trimming removes a carriage return left by the split, which would otherwise end up in the
  // address.
  const lines = text.split('\n').map((line) => line.trim());
  const segments: Array<{ uri: string; seconds: number }> = [];
  lines.forEach((line, index) => {
    // A segment's address is expected on the line right after its #EXTINF tag. "#EXTINF:2.5,"
    // followed by "720p_0.ts" gives that address with 2.5 seconds.
    const match = /^#EXTINF:([\d.]+),/.exec(line);
    if (match) segments.push({ uri: lines[index + 1] ?? '', seconds: Number(match[1]) });
  });
  return segments;
}

/** The section that starts in the first packet of `pid`: the PAT (pid 0) or a program map. */
function section(stream: Buffer, pid: number): Buffer {
  // Transport packets are 188 bytes long, so the search moves in whole packets and ignores an
  // incomplete one at the end.
  for (let at = 0; at + 188 <= stream.length; at += 188) {
    const packet = stream.subarray(at, at + 188);
    // A packet's pid has 13 bits: the low five of byte 1, then all of byte 2. The mask drops the
    // three flag bits above them, so 0x41 0x00 reads as pid 256.
    if ((((packet[1] as number) & 0x1f) << 8) + (packet[2] as number) !== pid) continue;
    const adaptation = ((packet[3] as number) & 0x20) !== 0;
    // An optional adaptation field sits between the four header bytes and the payload. Its own
    // length is in byte 4 and does not count that byte, hence 5 plus the length.
    const payload = adaptation ? 5 + (packet[4] as number) : 4;
    // The first payload byte says how many bytes to skip before the section starts. With no
    // adaptation field and a skip of 0, the section starts at byte 5.
    const start = payload + 1 + (packet[payload] as number);
    // The 12-bit length counts what follows the section's first three bytes, so the whole section
    // is 3 + length. It is cut from this one packet, so a section that continues in the next
    // packet would come back short.
    const length = (((packet[start + 1] as number) & 0x0f) << 8) + (packet[start + 2] as number);
    return packet.subarray(start, start + 3 + length);
  }
  throw new Error(`no packet of pid ${pid}`);
}

/** The stream types a transport stream's program map lists (0x1b H.264, 0x0f AAC ...). */
function streamTypes(stream: Buffer): Set<number> {
  const pat = section(stream, 0);
  // The table's entries follow eight header bytes. Each has a two-byte program number and then a
  // 13-bit pid, so bytes 10 and 11 give the map of the first entry. This relies on that entry
  // being the one program in the stream.
  const pmtPid = (((pat[10] as number) & 0x1f) << 8) + (pat[11] as number);
  const pmt = section(stream, pmtPid);
  // Descriptors of the whole program may come before the list of streams. Their length is added to
  // the 12 fixed bytes to find the first stream entry.
  const infoLength = (((pmt[10] as number) & 0x0f) << 8) + (pmt[11] as number);
  const types = new Set<number>();
  // Entries up to the four bytes of the checksum.
  for (let at = 12 + infoLength; at < pmt.length - 4;) {
    types.add(pmt[at] as number);
    // An entry has five fixed bytes, type, pid and descriptor length, followed by that many
    // descriptor bytes. A length field of 0xf0 0x06 means 6, so the next entry starts 11 bytes on.
    at += 5 + ((((pmt[at + 3] as number) & 0x0f) << 8) + (pmt[at + 4] as number));
  }
  return types;
}

describe('the HLS streams of a streamed title', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  const STREAMED = 3001;
  const playlistUrl = (label: string) => `${server.url}/media/${STREAMED}/hls/${label}.m3u8`;
  const stored = (name: string) => readFileSync(join(MEDIA_DIR, 'hls', name));

  it.each(RENDITIONS.map((label) => [label]))(
    'serves the %s playlist: a complete VOD list of a few segments that add up to the clip',
    async (label) => {
      const answer = await fetch(playlistUrl(label));
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
      const text = await answer.text();
      expect(text.startsWith('#EXTM3U\n')).toBe(true);
      expect(text).toContain('#EXT-X-PLAYLIST-TYPE:VOD');
      expect(text.trimEnd().endsWith('#EXT-X-ENDLIST')).toBe(true);
      const segments = readPlaylist(text);
      // Relative addresses: they resolve beside the playlist, on whatever host served it.
      expect(segments.map((segment) => segment.uri)).toEqual(
        streamFiles(label)
          .slice(1)
          .map(([served]) => served),
      );
      // If the tag is missing this becomes NaN, every comparison with it is false, and the check
      // below fails rather than passing unnoticed.
      const target = Number(/#EXT-X-TARGETDURATION:(\d+)/.exec(text)?.[1]);
      expect(segments.every((segment) => segment.seconds <= target)).toBe(true);
      const total = segments.reduce((sum, segment) => sum + segment.seconds, 0);
      // One decimal place means the sum may differ from the clip's length by less than 0.05
      // seconds, which leaves room for rounded durations in the playlist.
      expect(total).toBeCloseTo(CLIP_SECONDS, 1);
    },
  );

  it('serves every segment a playlist names, at the address it resolves to, as MPEG-TS', async () => {
    for (const label of RENDITIONS) {
      const playlist = await (await fetch(playlistUrl(label))).text();
      for (const [index, { uri }] of readPlaylist(playlist).entries()) {
        // Resolved as a player would do it: the last part of the playlist's address is replaced by
        // the segment's name, so the host and the hls folder carry over.
        const url = new URL(uri, playlistUrl(label));
        expect(url.origin).toBe(server.url);
        const answer = await fetch(url);
        expect(answer.status, url.pathname).toBe(200);
        expect(answer.headers.get('content-type')).toBe('video/mp2t');
        const bytes = Buffer.from(await answer.arrayBuffer());
        expect(bytes.equals(stored(`${label}_${index}.mpegts`))).toBe(true);
        // Transport-stream packets of 188 bytes, each opening with the sync byte.
        expect(bytes.length % 188).toBe(0);
        for (let at = 0; at < bytes.length; at += 188) expect(bytes[at]).toBe(0x47);
      }
    }
  });

  it('carries H.264 video and AAC audio in its segments, as the MP4 clips do', async () => {
    const bytes = Buffer.from(
      await (await fetch(`${server.url}/media/${STREAMED}/hls/720p_0.ts`)).arrayBuffer(),
    );
    // Comparing whole sets also fails on an extra kind of stream, not only on a missing one.
    expect(streamTypes(bytes)).toEqual(new Set([0x1b, 0x0f]));
  });

  it.each([
    ['a playlist', '720p.m3u8', 'application/vnd.apple.mpegurl'],
    ['a segment', '1080p_3.ts', 'video/mp2t'],
  ])('answers a range of %s with 206 and exactly those bytes', async (_case, name, type) => {
    // Only segments are stored under another ending, so a playlist's name passes through
    // unchanged.
    const expected = stored(name.replace(/\.ts$/, '.mpegts'));
    const answer = await fetch(`${server.url}/media/${STREAMED}/hls/${name}`, {
      headers: { range: 'bytes=10-99' },
    });
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-type')).toBe(type);
    expect(answer.headers.get('content-range')).toBe(`bytes 10-99/${expected.length}`);
    expect(Buffer.from(await answer.arrayBuffer()).equals(expected.subarray(10, 100))).toBe(true);
  });
});

/** An EBML element: its id (marker bits kept, as written in the Matroska tables) and body. */
interface Element {
  id: number;
  body: Buffer;
}

/** A variable-length number at `at`: its value (marker bit kept or not) and its length. */
function vint(bytes: Buffer, at: number, keepMarker: boolean): { value: number; length: number } {
  const first = bytes[at] as number;
  let length = 1;
  // The number of leading zero bits in the first byte gives the length: 0x40 has one, so the
  // number takes two bytes. Without its marker, 0x40 0x05 is 5; with the marker kept, 0x42 0x82 is
  // 0x4282.
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length += 1;
  let value = keepMarker ? first : first & (0xff >> length);
  // Multiplying instead of shifting keeps sizes above 32 bits intact, since JavaScript's shifts
  // work on 32-bit integers.
  for (let i = 1; i < length; i += 1) value = value * 256 + (bytes[at + i] as number);
  return { value, length };
}

/** The elements one after another in `bytes`; a size of all ones runs to the end. */
function elements(bytes: Buffer): Element[] {
  const found: Element[] = [];
  for (let at = 0; at < bytes.length;) {
    const id = vint(bytes, at, true);
    const size = vint(bytes, at + id.length, false);
    const start = at + id.length + size.length;
    // A one-byte size of 0xff leaves 127 once the marker is removed, which equals 2 ** 7 - 1 and
    // so means the length is not known.
    const unknown = size.value === 2 ** (7 * size.length) - 1;
    const end = unknown ? bytes.length : start + size.value;
    found.push({ id: id.value, body: bytes.subarray(start, end) });
    at = end;
  }
  return found;
}

const child = (parent: Buffer, id: number) => elements(parent).find((e) => e.id === id)?.body;
/**
 * Reads a big-endian number, so 0x07 0x80 is 7 * 256 + 128 = 1920. A missing element stays
 * undefined instead of becoming 0, which lets the caller supply a default.
 */
const unsigned = (body: Buffer | undefined) =>
  body === undefined ? undefined : body.reduce((n, byte) => n * 256 + byte, 0);

/** What a WebM file says of itself: the order of the segment's parts, length and tracks. */
function readWebm(bytes: Buffer) {
  const [header, segment] = elements(bytes);
  const parts = elements(segment?.body ?? Buffer.alloc(0));
  const info = parts.find((e) => e.id === 0x1549a966)?.body ?? Buffer.alloc(0);
  const duration = child(info, 0x4489) as Buffer;
  // Nanoseconds in one tick of the duration, with Matroska's default when the file gives none. At
  // 1,000,000 a duration of 10,000 ticks is 10 seconds.
  const scale = unsigned(child(info, 0x2ad7b1)) ?? 1_000_000;
  const tracks = elements(parts.find((e) => e.id === 0x1654ae6b)?.body ?? Buffer.alloc(0));
  return {
    docType: child(header?.body ?? Buffer.alloc(0), 0x4282)?.toString('latin1'),
    parts: parts.map((e) => e.id),
    seconds:
      ((duration.length === 4 ? duration.readFloatBE(0) : duration.readDoubleBE(0)) * scale) / 1e9,
    tracks: tracks.map(({ body }) => {
      // An audio track has no such element, so its width and height are left out altogether and it
      // compares equal to an object holding just the codec.
      const video = child(body, 0xe0);
      return {
        codec: child(body, 0x86)?.toString('latin1'),
        ...(video
          ? { width: unsigned(child(video, 0xb0)), height: unsigned(child(video, 0xba)) }
          : {}),
      };
    }),
  };
}

const CUES = 0x1c53bb6b;
const CLUSTER = 0x1f43b675;

describe('the WebM clips', () => {
  it.each([
    ['360p', 640, 360],
    ['720p', 1280, 720],
    ['1080p', 1920, 1080],
  ])(
    'hold %s as VP9 and Opus, as long as the MP4, their index before the first frames',
    (label, width, height) => {
      const webm = readWebm(readFileSync(join(MEDIA_DIR, `${label}.webm`)));
      expect(webm.docType).toBe('webm');
      expect(webm.tracks).toEqual([{ codec: 'V_VP9', width, height }, { codec: 'A_OPUS' }]);
      expect(webm.seconds).toBeCloseTo(CLIP_SECONDS, 1);
      // The index ahead of the frames: a seek needs no read of the file's end first.
      expect(webm.parts.indexOf(CUES)).toBeGreaterThanOrEqual(0);
      // The check above is needed as well: a missing index gives -1, which would pass as coming
      // before the first cluster.
      expect(webm.parts.indexOf(CUES)).toBeLessThan(webm.parts.indexOf(CLUSTER));
    },
  );
});

describe('the form of the clips the renditions name, by the WebM setting', () => {
  const MOVIE = 1001;
  const STREAMED = 3001;
  const stored = (name: string) => readFileSync(join(MEDIA_DIR, name));

  // The form offered is fixed when a service starts, so each setting gets a server of its own.
  describe.each([
    { setting: 'off', webmVideo: false, offered: 'mp4', type: 'video/mp4', webmStatus: 404 },
    { setting: 'on', webmVideo: true, offered: 'webm', type: 'video/webm', webmStatus: 206 },
  ])('$setting', ({ webmVideo, offered, type, webmStatus }) => {
    let server: RunningServer;
    beforeAll(async () => {
      server = await startServer({ webmVideo });
    });
    afterAll(() => server.close());

    it(`lists a movie's renditions as .${offered} files, at the same labels`, async () => {
      const { status, body } = await getJson<Array<{ resolution: string; videoUrl: string }>>(
        server,
        `${CATALOGUE}/transcoddedFiles/id/${MOVIE}`,
      );
      expect(status).toBe(200);
      expect(body).toEqual(
        RENDITIONS.map((resolution) => ({
          resolution,
          videoUrl: `${server.url}/media/${MOVIE}/${resolution}.${offered}`,
        })),
      );
    });

    it('lists a streamed title as HLS playlists either way', async () => {
      const { body } = await getJson<Array<{ videoUrl: string }>>(
        server,
        `${CATALOGUE}/transcoddedFiles/id/${STREAMED}`,
      );
      expect(body.map((file) => new URL(file.videoUrl).pathname)).toEqual(
        RENDITIONS.map((label) => `/media/${STREAMED}/hls/${label}.m3u8`),
      );
    });

    it(`serves each listed file as ${type}, a range of it with 206 and exactly those bytes`, async () => {
      const { body } = await getJson<Array<{ resolution: string; videoUrl: string }>>(
        server,
        `${CATALOGUE}/transcoddedFiles/id/${MOVIE}`,
      );
      for (const { resolution, videoUrl } of body) {
        const expected = stored(`${resolution}.${offered}`);
        const whole = await fetch(videoUrl, { method: 'HEAD' });
        expect(whole.status).toBe(200);
        expect(whole.headers.get('content-type')).toBe(type);
        expect(whole.headers.get('content-length')).toBe(String(expected.length));
        const part = await fetch(videoUrl, { headers: { range: 'bytes=1000-1999' } });
        expect(part.status).toBe(206);
        expect(part.headers.get('content-type')).toBe(type);
        expect(part.headers.get('content-range')).toBe(`bytes 1000-1999/${expected.length}`);
        expect(Buffer.from(await part.arrayBuffer()).equals(expected.subarray(1000, 2000))).toBe(
          true,
        );
      }
    });

    it('keeps answering the MP4 addresses, and the WebM ones only when offered', async () => {
      const mp4 = await fetch(`${server.url}/media/${MOVIE}/720p.mp4`, {
        headers: { range: 'bytes=0-9' },
      });
      expect(mp4.status).toBe(206);
      expect(mp4.headers.get('content-type')).toBe('video/mp4');
      // Reads the body to its end so that the answer is finished before the next request is made.
      await mp4.arrayBuffer();
      const webm = await fetch(`${server.url}/media/${MOVIE}/720p.webm`, {
        headers: { range: 'bytes=0-9' },
      });
      expect(webm.status).toBe(webmStatus);
      if (webmStatus === 404) expect(await webm.json()).toMatchObject({ error: { code: 404 } });
      else
        expect(Buffer.from(await webm.arrayBuffer())).toEqual(stored('720p.webm').subarray(0, 10));
    });
  });
});

/** A GET over plain HTTP that counts the bytes that came before the connection ended, cut or not. */
function bytesBeforeEnd(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; bytes: number; cut: boolean }> {
  // Uses Node's own client because `fetch` would reject when a body is cut and lose the count. A
  // cut can raise both "aborted" and "error"; only the first call settles the promise. A
  // connection that fails before any answer rejects instead.
  return new Promise((resolve, reject) => {
    const request = httpGet(url, { headers }, (answer) => {
      let bytes = 0;
      answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
      const done = (cut: boolean) =>
        resolve({ status: answer.statusCode ?? 0, headers: answer.headers, bytes, cut });
      answer.on('end', () => done(false));
      answer.on('aborted', () => done(true));
      answer.on('error', () => done(true));
    });
    request.on('error', reject);
  });
}

describe('a failing media host, for tests', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  // Runs after a failed test too, so a fault set by one test cannot spoil the next on the shared
  // server.
  afterEach(() => server.mend());

  const size = readFileSync(join(MEDIA_DIR, '720p.mp4')).length;
  const clip = () => `${server.url}/media/1001/720p.mp4`;
  // Must round just as the service does for a `dropAfter` of 0.4. For a file of 1001 bytes both
  // give 400, so bytes 0 to 399 arrive.
  const cutAt = Math.floor(size * 0.4);

  // A range starting exactly at the cut still gets its 206 and headers, but no bytes. The last
  // case needs the cut to lie beyond byte 999, so the clip must be at least 2500 bytes long.
  it.each([
    ['the whole file: cut after 40% of its bytes', {}, 200, cutAt, true],
    [
      'a range from the cut on: cut before its first byte',
      { range: `bytes=${cutAt}-` },
      206,
      0,
      true,
    ],
    ['a range that ends before the cut: whole', { range: 'bytes=0-999' }, 206, 1000, false],
  ])('drops the connection: %s', async (_case, headers, status, bytes, cut) => {
    server.breakMedia({ dropAfter: 0.4 });
    expect(await bytesBeforeEnd(clip(), headers)).toMatchObject({ status, bytes, cut });
  });

  it('ignores ranges: the whole file with 200 and no promise of ranges', async () => {
    server.breakMedia({ ignoreRange: true });
    const answer = await bytesBeforeEnd(clip(), { range: 'bytes=100-199' });
    expect(answer).toMatchObject({ status: 200, bytes: size, cut: false });
    expect(answer.headers['accept-ranges']).toBeUndefined();
    server.mend();
    expect(await bytesBeforeEnd(clip(), { range: 'bytes=100-199' })).toMatchObject({
      status: 206,
      bytes: 100,
    });
  });

  it('out of reach: every media file closes its connection unanswered, until mended', async () => {
    server.breakMedia({ unreachable: true });
    // One path for each media route, since clips and streams share the same check for an
    // unreachable host.
    for (const path of ['/media/1001/720p.mp4', '/media/3001/hls/720p.m3u8'])
      await expect(fetch(`${server.url}${path}`)).rejects.toThrow();
    // The service itself still answers.
    expect((await fetch(`${server.url}/api/android/banner/level/1`)).status).toBe(200);
    server.mend();
    expect((await fetch(clip())).status).toBe(200);
  });

  it('answers the one segment asked for with 404 in every stream, and the others as before', async () => {
    // The fault matches the index in a segment's name, whatever its rendition. A playlist's name
    // has no index, so it is still served and still lists the segment that now fails.
    server.breakMedia({ missingSegment: 3 });
    for (const label of RENDITIONS) {
      const status = async (name: string) =>
        (await fetch(`${server.url}/media/3001/hls/${name}`)).status;
      expect(await status(`${label}_3.ts`)).toBe(404);
      expect([await status(`${label}.m3u8`), await status(`${label}_2.ts`)]).toEqual([200, 200]);
    }
  });
});

describe('subtitles on a second origin, for tests', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  const SUBTITLED = 3011;
  // Asks for the details afresh on each call, because the service picks the subtitle origin per
  // request and the answer changes after a move or a mend.
  const arabicFile = async () => {
    const { body } = await getJson<{ translations: Array<{ file: string }> }>(
      server,
      `/api/android/allVideoInfo/id/${SUBTITLED}`,
    );
    return body.translations[1]?.file ?? '';
  };

  it.each([
    ['with CORS', true, '*'],
    ['without CORS', false, null],
  ])(
    'serves the files %s from another port, and keeps what it received',
    async (_case, cors, allowed) => {
      const host = await server.subtitlesElsewhere({ cors });
      expect(host.url).not.toBe(server.url);
      const file = await arabicFile();
      expect(file).toBe(`${host.url}/subtitles/${SUBTITLED}/ar.vtt`);
      const answer = await fetch(file, { headers: { origin: server.url } });
      expect(answer.status).toBe(200);
      // Node's `fetch` does not enforce CORS and reads the file either way, so the header itself
      // is checked; null means it was not sent.
      expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
      expect(await answer.text()).toMatch(/^WEBVTT\n/);
      expect(host.requests.map((request) => request.path)).toEqual([
        `/subtitles/${SUBTITLED}/ar.vtt`,
      ]);
      // Mending also brings the subtitles back to the service's own origin, which the details must
      // show at once.
      server.mend();
      expect(await arabicFile()).toBe(`${server.url}/subtitles/${SUBTITLED}/ar.vtt`);
    },
  );
});
