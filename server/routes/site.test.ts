/*
 * Tests what the service delivers as a web site: the update manifest and download page, the files
 * of the built app, and the caching, compression and ranges of its answers. Each group that needs
 * a server starts its own and closes it at the end; two of them first write a small built app into
 * a temporary directory and pass it as distDir. The tests of the update site share one build
 * number, so those that change it set it back to 3. The cache rule is also tested without a
 * server, by calling cacheControlOf.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../startServer';
import { startServer } from '../startServer';
import { CATALOGUE, rawRequest, signIn } from '../testing/clientRequests';
import { cacheControlOf, IMMUTABLE } from './staticRoutes';

/**
 * Resolved from this module's own location, so the tests find the clips whatever directory they
 * are started from.
 */
const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');

describe('the update site', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // Each call fetches the manifest anew, so a changed build number shows without a restart. The
  // pattern is anchored only at the start, which lets a charset follow the type.
  const manifest = async () => {
    const answer = await fetch(`${server.url}/update/manifest.json`);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    return (await answer.json()) as Record<string, unknown>;
  };

  it('announces build 3 unless told otherwise, then whatever it is set to', async () => {
    expect(await manifest()).toMatchObject({
      buildNumber: 3,
      downloadUrl: `${server.url}/download`,
    });
    // toBe compares strictly, so the string "10" must come back as a string and the numbers as
    // numbers.
    for (const build of [4, '10', 3]) {
      server.setBuildNumber(build);
      expect((await manifest()).buildNumber).toBe(build);
    }
    // With undefined the key must be absent from the JSON, not present as null.
    server.setBuildNumber(undefined);
    expect(await manifest()).not.toHaveProperty('buildNumber');
    server.setBuildNumber(3);
  });

  it('starts with the build number it is given', async () => {
    // A second server runs beside the shared one, and the finally block closes it even when the
    // expectation fails.
    const other = await startServer({ buildNumber: 7 });
    try {
      const answer = await fetch(`${other.url}/update/manifest.json`);
      expect(((await answer.json()) as { buildNumber: unknown }).buildNumber).toBe(7);
    } finally {
      await other.close();
    }
  });

  it('has a download page naming the newest build', async () => {
    server.setBuildNumber(12);
    const answer = await fetch(`${server.url}/download`);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    // [^]* also matches line breaks, so the title and the sentence may stand on different lines of
    // the page.
    expect(await answer.text()).toMatch(/<title>Download Lumavex[^]*Build 12 is available/);
    server.setBuildNumber(3);
  });
});

describe('the built app', () => {
  let dir: string;
  let server: RunningServer;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumavex-site-'));
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(
      join(dist, 'index.html'),
      '<!doctype html><script src="./assets/app.js"></script>',
    );
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(dist, 'assets', 'logo.svg'), '<svg/>');
    // This file lies one level above dist, exactly where "..%2f..%2f" leads from assets. The climb
    // therefore aims at a file that exists, and a 404 cannot come from a mere missing file.
    writeFileSync(join(dir, 'secret.txt'), 'outside');
    // The path of the link contains no climb at all; only its target lies outside dist. A check of
    // the requested path alone would let it through.
    symlinkSync(join(dir, 'secret.txt'), join(dist, 'assets', 'link.txt'));
    server = await startServer({ distDir: dist });
  });
  afterAll(async () => {
    // The server is closed before the directory it serves from is removed.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html', '<!doctype html>'],
    ['/index.html', 'text/html', '<!doctype html>'],
    ['/assets/app.js', 'text/javascript', 'console.log(1)'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg/>'],
  ])('serves %s as %s', async (path, type, start) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(200);
    // "+" is a quantifier in a regular expression, so "image/svg+xml" would not match itself
    // unescaped. The next expectation escapes the parentheses of "console.log(1)" for the same
    // reason; "$&" puts back the character that was matched.
    expect(answer.headers.get('content-type')).toMatch(new RegExp(`^${type.replace('+', '\\+')}`));
    expect(await answer.text()).toMatch(new RegExp(`^${start.replace(/[()]/g, '\\$&')}`));
  });

  it.each([
    ['a missing file', '/assets/none.js'],
    ['an escaped climb out of the directory', '/assets/..%2f..%2fsecret.txt'],
    ['a climb with escaped dots', '/%2e%2e/secret.txt'],
    ['a link that leads outside', '/assets/link.txt'],
    ['a NUL byte', '/index.html%00.js'],
  ])('answers %s as not found', async (_case, path) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(404);
    // "outside" is the content of secret.txt, so this also catches an answer that has the right
    // status but leaks the file.
    expect(await answer.text()).not.toContain('outside');
  });

  it('says how to build the app when the directory is missing', async () => {
    // This directory is never created. The server must still start, and answer with 503 and the
    // build command.
    const bare = await startServer({ distDir: join(dir, 'not-built') });
    try {
      const answer = await fetch(`${bare.url}/`);
      expect(answer.status).toBe(503);
      expect(await answer.text()).toContain('npm run build');
    } finally {
      await bare.close();
    }
  });
});

// A long-lived answer needs both a place under /assets/ and a hash of sufficient length at the end
// of the name. The accepted hashes here have eight characters, and "1234567" with seven is
// refused. In "logo-B0KCC-eZ.svg" the hash itself contains a hyphen, so taking what follows the
// last hyphen would leave only "eZ".
describe('how long a file of the built app is kept', () => {
  it.each([
    ['the page', '/index.html', 'no-cache'],
    ['a script named after its content', '/assets/index-uWwHPvZB.js', IMMUTABLE],
    ['a style sheet named after its content', '/assets/index-Cp_TWxET.css', IMMUTABLE],
    ['a hash with "-" and "_" in it', '/assets/logo-B0KCC-eZ.svg', IMMUTABLE],
    ['a font whose name has parts', '/assets/outfit-latin-400-normal-BGsTXAXT.woff2', IMMUTABLE],
    ['a script without a hash', '/assets/app.js', 'no-cache'],
    ['a hash too short', '/assets/app-1234567.js', 'no-cache'],
    ['a hashed name outside the assets', '/index-uWwHPvZB.js', 'no-cache'],
    ['a file at the top', '/manifest.webmanifest', 'no-cache'],
  ])('%s: %s', (_case, path, cacheControl) => {
    expect(cacheControlOf(path)).toBe(cacheControl);
  });
});

describe('the delivery of the built app and the answers', () => {
  // A script long enough to compress, as the build writes one.
  const SCRIPT = Array.from({ length: 300 }, (_, i) => `export const v${i} = ${i * 31};`).join(
    '\n',
  );
  let dir: string;
  let server: RunningServer;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumavex-delivery-'));
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    // The repeated word gives the page 1,600 characters of text, enough for the compression test
    // to expect a smaller body.
    writeFileSync(join(dist, 'index.html'), `<!doctype html><p>${'Lumavex '.repeat(200)}</p>`);
    // "Ab_cD-12" and "Zz9_yY8x" have the eight-character form of a content hash, which the
    // IMMUTABLE expectations below depend on.
    writeFileSync(join(dist, 'assets', 'index-Ab_cD-12.js'), SCRIPT);
    writeFileSync(
      join(dist, 'assets', 'font-Zz9_yY8x.woff2'),
      readFileSync(join(MEDIA_DIR, '360p.mp4')).subarray(0, 4096),
    );
    server = await startServer({ distDir: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Unlike fetch, which unpacks a compressed body by itself, rawRequest hands over the bytes as
  // they were sent. The tests need those to compare sizes and to decompress them on their own.
  const get = (path: string, headers: Record<string, string> = {}) =>
    rawRequest(`${server.url}${path}`, headers);

  it.each([
    ['the page', '/', 'no-cache'],
    ['a hashed script', '/assets/index-Ab_cD-12.js', IMMUTABLE],
    ['a hashed font', '/assets/font-Zz9_yY8x.woff2', IMMUTABLE],
  ])('sends %s with Cache-Control %s', async (_case, path, cacheControl) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a page the browser holds already with 304 and no body', async () => {
    const first = await get('/index.html', { 'accept-encoding': 'br' });
    const etag = first.headers.etag as string;
    // W/ marks a weak tag: it vouches for equivalent content, not for identical bytes.
    expect(etag).toMatch(/^W\/"/);
    const again = await get('/index.html', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.byteLength).toBe(0);
    expect(again.headers['cache-control']).toBe('no-cache');
    // A tag that does not match must bring the full page, which shows that the 304 above depended
    // on the value and not on the mere presence of the header.
    const other = await get('/index.html', { 'if-none-match': 'W/"other"' });
    expect(other.status).toBe(200);
  });

  /** The bytes of an answer without Accept-Encoding, and of the same answer compressed. */
  const bothWays = async (path: string, headers: Record<string, string> = {}) => {
    const plain = await get(path, headers);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Three encodings are offered, and Brotli must be chosen although it is named last.
    const packed = await get(path, { ...headers, 'accept-encoding': 'gzip, deflate, br' });
    expect(packed.headers['content-encoding']).toBe('br');
    // Without Vary, a shared cache could hand the compressed body to a client that did not ask for
    // one.
    expect(packed.headers.vary).toMatch(/Accept-Encoding/);
    expect(packed.body.byteLength).toBeLessThan(plain.body.byteLength);
    expect(brotliDecompressSync(packed.body).equals(plain.body)).toBe(true);
    // gunzipSync throws on data that is not gzip, so this line also proves which encoding was
    // used.
    const gzip = await get(path, { ...headers, 'accept-encoding': 'gzip' });
    expect(gunzipSync(gzip.body).equals(plain.body)).toBe(true);
    return plain.body;
  };

  it('compresses the page and the script of the app', async () => {
    expect((await bothWays('/assets/index-Ab_cD-12.js')).toString()).toBe(SCRIPT);
    expect((await bothWays('/')).toString()).toMatch(/^<!doctype html>/);
  });

  it.each([
    ['the groups', `${CATALOGUE}/videoGroups/lang/en/level/1`],
    ['the banners', `${CATALOGUE}/banner/level/1`],
    ['a poster', '/images/poster/1001.svg'],
  ])('compresses %s', async (_case, path) => {
    await bothWays(path);
  });

  it("compresses a member's list and sends a short answer plain", async () => {
    const token = await signIn(server);
    const fields = { kind: '1', sortParam: 'desc', pageNumber: '0' };
    const url = `${server.url}${CATALOGUE}/history/`;
    const plain = await rawRequest(url, { authorization: token }, fields);
    const packed = await rawRequest(url, { authorization: token, 'accept-encoding': 'br' }, fields);
    expect(packed.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(packed.body).equals(plain.body)).toBe(true);
    // An empty list would make the comparison above say little about real content.
    expect(JSON.parse(plain.body.toString()).data.length).toBeGreaterThan(0);
    // The profile is short: compressing it would save less than it costs.
    const profile = await rawRequest(
      `${server.url}${CATALOGUE}/login/`,
      { authorization: token, 'accept-encoding': 'br' },
      {},
    );
    expect(profile.status).toBe(200);
    expect(profile.headers['content-encoding']).toBeUndefined();
    // Vary is expected on the plain answer too, since the header describes how the answer is
    // chosen and not what was done to this one.
    expect(profile.headers.vary).toMatch(/Accept-Encoding/);
  });

  it('sends a font and a clip byte for byte, whole or in a range', async () => {
    const font = await get('/assets/font-Zz9_yY8x.woff2', { 'accept-encoding': 'br' });
    // WOFF2 is compressed already, so the font must arrive untouched even though the client
    // accepts Brotli.
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.body.equals(readFileSync(join(MEDIA_DIR, '360p.mp4')).subarray(0, 4096))).toBe(
      true,
    );

    const clip = readFileSync(join(MEDIA_DIR, '720p.mp4'));
    const whole = await get('/media/1001/720p.mp4', { 'accept-encoding': 'gzip, br' });
    expect(whole.headers['content-encoding']).toBeUndefined();
    expect(whole.body.equals(clip)).toBe(true);
    // Both ends of a byte range are included, so 1000-1999 asks for 1,000 bytes. The end of
    // subarray is excluded, hence 2000 below. The number after the slash in Content-Range is the
    // size of the whole clip.
    const part = await get('/media/1001/720p.mp4', {
      'accept-encoding': 'gzip, br',
      range: 'bytes=1000-1999',
    });
    expect(part.status).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    expect(part.headers['content-range']).toBe(`bytes 1000-1999/${clip.length}`);
    expect(part.body.equals(clip.subarray(1000, 2000))).toBe(true);
  });

  // Playlists are text, but range offsets count the bytes of the stored file. A compressed body
  // would no longer correspond to "bytes 0-99" of the stated length, so the first 100 bytes must
  // come unencoded.
  it('sends a playlist range plain with its Content-Range', async () => {
    const playlist = readFileSync(join(MEDIA_DIR, 'hls', '720p.m3u8'));
    const part = await get('/media/3001/hls/720p.m3u8', {
      'accept-encoding': 'br',
      range: 'bytes=0-99',
    });
    expect(part.status).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    expect(part.headers['content-range']).toBe(`bytes 0-99/${playlist.length}`);
    expect(part.body.equals(playlist.subarray(0, 100))).toBe(true);
  });
});
