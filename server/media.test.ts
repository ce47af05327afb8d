/*
 * Tests range requests at two levels: first the header parser alone, against an imagined file of
 * 1000 bytes, then a running service whose answers are compared byte for byte with the clips on
 * disk. The expected lengths and offsets are worked out from those files, so a clip can be
 * replaced without touching most of the numbers here. The clips themselves are also checked for
 * size, layout and codecs.
 */
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readRange } from './byteRanges';
import type { RunningServer } from './index';
import { startServer } from './index';
import { RENDITIONS } from './mediaFacts';

const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'media');

describe('reading a Range header', () => {
  // Both ends are inclusive, so the last byte of 1000 is 999 and `bytes=-100` starts at 1000 - 100
  // = 900. An end past the file is cut to 999, but a start at 1000 or beyond is unsatisfiable.
  // Headers that are malformed, use another unit or ask for several ranges are ignored and give
  // the whole file.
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
    expect(readRange(header, 1000)).toEqual(answer);
  });
});

describe('the sample clips', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  const file = (label: string) => readFileSync(join(MEDIA_DIR, `${label}.mp4`));
  // Video 1001 is one the service knows; the 404 cases below use 999999 as one it does not.
  const clipUrl = (label: string, nb = 1001) => `${server.url}/media/${nb}/${label}.mp4`;

  it('are small H.264 MP4 files with the index at the front, so playback can start at once', () => {
    const total = RENDITIONS.reduce(
      (sum, label) => sum + statSync(join(MEDIA_DIR, `${label}.mp4`)).size,
      0,
    );
    // The limit is for all renditions together, 3,145,728 bytes.
    expect(total).toBeLessThan(3 * 1024 * 1024);
    for (const label of RENDITIONS) {
      const bytes = file(label);
      // An MP4 box begins with a four-byte size followed by its four-letter type, so the file's
      // first type stands at bytes 4 to 7.
      expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
      // Latin-1 maps each byte to one character, so positions in this text are byte offsets in the
      // file.
      const text = bytes.toString('latin1');
      expect(text.indexOf('moov')).toBeGreaterThan(0);
      // `moov` holds the index and `mdat` the media data; with the index last, a player would have
      // to fetch the end of the file before it could start.
      expect(text.indexOf('moov')).toBeLessThan(text.indexOf('mdat'));
      // `avc1` and `mp4a` are the sample entry names of H.264 video and MPEG-4 audio.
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

  // Negative positions count from the end of the file, whose length is known only inside the test:
  // for 5000 bytes, -64 and -1 would become 4936 and 4999, which is 64 bytes.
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
      // Inclusive ends make the length one more than the difference: 0 to 99 is 100 bytes.
      // `subarray` below excludes its end, hence the same + 1 there.
      expect(answer.headers.get('content-length')).toBe(String(end - start + 1));
      expect(answer.headers.get('accept-ranges')).toBe('bytes');
      expect(
        Buffer.from(await answer.arrayBuffer()).equals(expected.subarray(start, end + 1)),
      ).toBe(true);
    },
  );

  it('answers a range past the end with 416 and the length of the file', async () => {
    const size = file('360p').length;
    // The file's last byte is `size - 1`, so this asks for the first position beyond it, the
    // smallest start that must fail.
    const answer = await fetch(clipUrl('360p'), { headers: { range: `bytes=${size}-` } });
    expect(answer.status).toBe(416);
    expect(answer.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  it('sends the whole clip when If-Range names another version', async () => {
    const { headers } = await fetch(clipUrl('360p'), { method: 'HEAD' });
    const etag = headers.get('etag') as string;
    // The control case: with the current validator the range is honoured, so the 200 further down
    // can only come from the changed tag.
    const same = await fetch(clipUrl('360p'), {
      headers: { range: 'bytes=0-9', 'if-range': etag },
    });
    expect(same.status).toBe(206);
    await same.arrayBuffer();
    // The inner quotes belong to the entity tag's syntax. A tag that no longer matches means the
    // client's earlier bytes are of another version, so a part would not fit them and the whole
    // clip is sent.
    const changed = await fetch(clipUrl('360p'), {
      headers: { range: 'bytes=0-9', 'if-range': '"old"' },
    });
    expect(changed.status).toBe(200);
    expect((await changed.arrayBuffer()).byteLength).toBe(file('360p').length);
  });

  it('answers HEAD with the headers of the clip and no body', async () => {
    const answer = await fetch(clipUrl('720p'), { method: 'HEAD' });
    expect(answer.status).toBe(200);
    // The length is that of the clip a GET would bring, although no byte of it follows.
    expect(answer.headers.get('content-length')).toBe(String(file('720p').length));
    expect((await answer.arrayBuffer()).byteLength).toBe(0);
  });

  // In the last case the slashes are escaped, so `fetch` does not resolve the dots as path steps
  // and the name reaches the service as a single segment.
  it.each([
    ['an unknown video', `/media/999999/720p.mp4`],
    ['an unknown rendition', `/media/1001/480p.mp4`],
    ['a name outside the renditions', `/media/1001/..%2F..%2Findex.ts`],
  ])('answers %s with a 404 JSON error', async (_case, path) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(404);
    expect(await answer.json()).toMatchObject({ error: { code: 404 } });
  });
});
