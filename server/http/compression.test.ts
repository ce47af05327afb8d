/*
 * Checks how answers are compressed, from the choice of an encoding to the bytes that are sent.
 * The two pure decisions, which encoding and which content types, are tested first as tables. The
 * middleware then runs inside small Hono apps that are called in memory, so the tests see the raw
 * body and headers just as they leave the app. Most routes serve the same text, held as a string
 * and as bytes, and each differs in the one property that should allow or prevent compression. The
 * last group serves texts that change between requests, to show when an earlier compressed body
 * may be reused.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { readRange } from './byteRanges';
import { chooseEncoding, compressText, isCompressible, MIN_COMPRESSED_BYTES } from './compression';

describe('choosing the encoding from Accept-Encoding', () => {
  // A null result means plain text. At equal weights brotli wins whatever the order, as in the
  // browser's header, where gzip comes first. A named encoding overrides the star: with "*;q=0.5,
  // br;q=0" brotli is out and gzip keeps 0.5.
  it.each([
    ['no header', undefined, null],
    ['an empty header', '', null],
    ["a browser's usual header", 'gzip, deflate, br, zstd', 'br'],
    ['gzip alone', 'gzip', 'gzip'],
    ['brotli alone', 'br', 'br'],
    ['only encodings not made here', 'deflate, zstd', null],
    ['identity only', 'identity', null],
    ['a higher weight for gzip', 'br;q=0.5, gzip;q=0.8', 'gzip'],
    ['brotli refused', 'gzip, br;q=0', 'gzip'],
    ['both refused', 'gzip;q=0, br;q=0.000', null],
    ['any encoding', '*', 'br'],
    ['any but brotli', '*;q=0.5, br;q=0', 'gzip'],
    ['names in capitals and spaces', ' GZIP ; Q=1 ', 'gzip'],
    ['a weight that cannot be read, taken as 1', 'gzip;q=high', 'gzip'],
  ])('%s', (_case, header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('the answers that are text', () => {
  // The `application/jsonp` row guards against matching `application/json` as a mere prefix, and
  // null stands for an answer without a Content-Type.
  it.each([
    ['text/html; charset=utf-8', true],
    ['text/javascript; charset=utf-8', true],
    ['text/css; charset=utf-8', true],
    ['text/vtt; charset=utf-8', true],
    ['application/json; charset=utf-8', true],
    ['application/manifest+json; charset=utf-8', true],
    ['application/vnd.apple.mpegurl', true],
    ['image/svg+xml; charset=utf-8', true],
    ['video/mp4', false],
    ['video/mp2t', false],
    ['image/png', false],
    ['font/woff2', false],
    ['application/octet-stream', false],
    ['application/jsonp', false],
    [null, false],
  ])('%s: %s', (type, compressible) => {
    expect(isCompressible(type)).toBe(compressible);
  });
});

describe('compressing the answers of the routes', () => {
  // Text long enough to compress, and not so regular that any coder would do.
  const TEXT = Array.from({ length: 400 }, (_, i) => `line ${i} ${(i * 7919) % 1000}\n`).join('');
  const BYTES = new TextEncoder().encode(TEXT);

  const app = new Hono();
  // Hono runs handlers in the order they are registered, so this must come before the routes it is
  // to wrap.
  app.use('*', compressText());
  app.get('/text.js', (c) =>
    c.body(TEXT, 200, { 'Content-Type': 'text/javascript; charset=utf-8', ETag: '"v1"' }),
  );
  app.get('/short.json', (c) => c.json({ ok: true }));
  // The body is the same compressible text, so only the video type can be what keeps it plain.
  app.get('/clip.mp4', (c) => c.body(BYTES, 200, { 'Content-Type': 'video/mp4' }));
  // The body is not real gzip; the header alone must make the middleware leave it untouched.
  app.get('/already.css', (c) =>
    c.body(BYTES, 200, { 'Content-Type': 'text/css', 'Content-Encoding': 'gzip' }),
  );
  app.get('/kept.txt', (c) =>
    c.body(TEXT, 200, { 'Content-Type': 'text/plain', 'Cache-Control': 'public, no-transform' }),
  );
  // A playlist served with ranges, as the media routes serve it.
  app.get('/list.m3u8', (c) => {
    const range = readRange(c.req.header('range'), BYTES.byteLength);
    const headers = { 'Content-Type': 'application/vnd.apple.mpegurl', 'Accept-Ranges': 'bytes' };
    if (range.kind !== 'part') return c.body(BYTES, 200, headers);
    // The range includes its last byte but `subarray` excludes its end, hence the + 1:
    // bytes=100-199 gives subarray(100, 200), 100 bytes.
    return c.body(BYTES.subarray(range.start, range.end + 1), 206, {
      ...headers,
      'Content-Range': `bytes ${range.start}-${range.end}/${BYTES.byteLength}`,
    });
  });

  // The body is read here once, because a Response body cannot be read a second time.
  const get = async (path: string, headers: Record<string, string> = {}) => {
    const answer = await app.request(path, { headers });
    return { answer, body: new Uint8Array(await answer.arrayBuffer()) };
  };

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends %s that decompresses to the same bytes', async (encoding, decompress) => {
    const { answer, body } = await get('/text.js', { 'accept-encoding': encoding });
    expect(answer.headers.get('content-encoding')).toBe(encoding);
    expect(answer.headers.get('vary')).toBe('Accept-Encoding');
    expect(answer.headers.get('content-length')).toBe(String(body.byteLength));
    // Requiring less than half the size shows real compression, not just a changed header.
    expect(body.byteLength).toBeLessThan(BYTES.byteLength / 2);
    expect(new Uint8Array(decompress(body))).toEqual(BYTES);
    // The compressed body is not the plain one byte for byte.
    expect(answer.headers.get('etag')).toBe('W/"v1"');
  });

  it('sends the same compressed bytes again, from its store', async () => {
    const first = await get('/text.js', { 'accept-encoding': 'br' });
    const second = await get('/text.js', { 'accept-encoding': 'br' });
    expect(second.body).toEqual(first.body);
  });

  it('sends the text plain without Accept-Encoding, still saying that it varies', async () => {
    const { answer, body } = await get('/text.js');
    expect(answer.headers.get('content-encoding')).toBeNull();
    // A cache needs this on the plain answer too, or it could give that copy to clients that
    // accept compression.
    expect(answer.headers.get('vary')).toBe('Accept-Encoding');
    expect(answer.headers.get('etag')).toBe('"v1"');
    expect(body).toEqual(BYTES);
  });

  it.each([
    [
      'a range of a playlist',
      '/list.m3u8',
      { range: 'bytes=100-199' },
      206,
      BYTES.subarray(100, 200),
    ],
    ['a whole clip', '/clip.mp4', {}, 200, BYTES],
    ['an answer that is encoded already', '/already.css', {}, 200, BYTES],
    ['an answer that must not be changed', '/kept.txt', {}, 200, BYTES],
  ])('leaves %s as it is', async (_case, path, headers, status, expected) => {
    // The row's own headers are added to Accept-Encoding, so each case is left plain although the
    // client would take gzip or brotli.
    const { answer, body } = await get(path, { 'accept-encoding': 'gzip, br', ...headers });
    expect(answer.status).toBe(status);
    expect(body).toEqual(expected);
    if (path === '/already.css') expect(answer.headers.get('content-encoding')).toBe('gzip');
    else expect(answer.headers.get('content-encoding')).toBeNull();
  });

  it('keeps the Content-Range of a range and its promise of ranges for the plain bytes', async () => {
    // The suffix asks for the last 50 bytes, so the answer must name size - 50 to size - 1,
    // counted in the plain text.
    const ranged = await get('/list.m3u8', { 'accept-encoding': 'br', range: 'bytes=-50' });
    const size = BYTES.byteLength;
    expect(ranged.answer.headers.get('content-range')).toBe(
      `bytes ${size - 50}-${size - 1}/${size}`,
    );
    expect(ranged.answer.headers.get('accept-ranges')).toBe('bytes');
    // The whole playlist goes compressed, and then promises no ranges of the compressed bytes.
    const whole = await get('/list.m3u8', { 'accept-encoding': 'br' });
    expect(whole.answer.headers.get('content-encoding')).toBe('br');
    expect(whole.answer.headers.get('accept-ranges')).toBeNull();
  });

  describe('a text that changes from one request to the next', () => {
    // Each request of a path gets the next of its texts, under the validator the path gives.
    const changing = new Hono();
    changing.use('*', compressText());
    // Counts requests for each path and lives as long as the group, so a second test on the same
    // path would start at text 3.
    const served = new Map<string, number>();
    // The number in the first line tells which request a body was made for.
    const textOf = (path: string, n: number) => `${path} ${n}\n${TEXT}`;
    for (const [path, etag] of [
      ['/none.txt', undefined],
      ['/weak.txt', 'W/"same"'],
      ['/strong.txt', '"same"'],
    ] as const) {
      changing.get(path, (c) => {
        const n = (served.get(path) ?? 0) + 1;
        served.set(path, n);
        return c.body(textOf(path, n), 200, {
          'Content-Type': 'text/plain',
          ...(etag ? { ETag: etag } : {}),
        });
      });
    }
    // The requests run one after the other, so that the first body can be in store before the
    // second is asked for. Decompression throws on plain text, which also proves that both answers
    // were compressed.
    const twice = async (path: string) => {
      const texts: string[] = [];
      for (let i = 0; i < 2; i++) {
        const answer = await changing.request(path, { headers: { 'accept-encoding': 'br' } });
        const body = brotliDecompressSync(new Uint8Array(await answer.arrayBuffer()));
        texts.push(new TextDecoder().decode(body));
      }
      return texts;
    };

    it.each(['/none.txt', '/weak.txt'])(
      '%s goes compressed anew when its bytes change',
      async (path) => {
        expect(await twice(path)).toEqual([textOf(path, 1), textOf(path, 2)]);
      },
    );

    it('with the same strong ETag, is the body kept: the ETag promises the same bytes', async () => {
      // The second request still gets text 1, so a route with a strong ETag has to change it
      // whenever its bytes change.
      expect(await twice('/strong.txt')).toEqual([
        textOf('/strong.txt', 1),
        textOf('/strong.txt', 1),
      ]);
    });
  });

  it(`sends an answer under ${MIN_COMPRESSED_BYTES} bytes plain`, async () => {
    // The JSON is {"ok":true}, 11 bytes long.
    const { answer, body } = await get('/short.json', { 'accept-encoding': 'br' });
    expect(answer.headers.get('content-encoding')).toBeNull();
    expect(JSON.parse(new TextDecoder().decode(body))).toEqual({ ok: true });
  });
});
