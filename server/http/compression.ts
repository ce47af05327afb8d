// Text answers (the app's script, style sheet and page, the catalogue's JSON,
// SVG pictures, subtitles, playlists) compressed by the request's
// Accept-Encoding: on a TV's slow network the bytes are most of the start.
// Media and pictures that are compressed already go as they are, and so does
// every range: the offsets of a range count the bytes of the file itself.

import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

export type Encoding = 'br' | 'gzip';

/** Below this a compressed body saves less than the headers that say so. */
export const MIN_COMPRESSED_BYTES = 1024;

/** Brotli's quality 5: about a tenth of quality 11's time for a few per cent more bytes. */
const BROTLI_QUALITY = 5;

/** Compressed bodies kept, by encoding and content: the app's files are asked for on every start. */
const CACHE_ENTRIES = 64;

const COMPRESSIBLE =
  /^(?:text\/|image\/svg\+xml|application\/(?:json|javascript|manifest\+json|xml|vnd\.apple\.mpegurl|x-mpegurl)\b)/i;

/** Whether an answer of this Content-Type is text that compresses. */
export function isCompressible(contentType: string | null | undefined): boolean {
  return !!contentType && COMPRESSIBLE.test(contentType.trim());
}

/**
 * The encoding to answer with for an Accept-Encoding header (RFC 9110,
 * section 12.5.3): the one with the highest weight, brotli before gzip on a
 * tie, "*" standing for any not named; none (null) without the header.
 */
export function chooseEncoding(header: string | null | undefined): Encoding | null {
  if (!header) return null;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim());
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const match = /^q\s*=\s*([01](?:\.\d{0,3})?)$/i.exec(param);
      if (match) weight = Number(match[1]);
    }
    weights.set(name.toLowerCase(), weight);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  let best: Encoding | null = null;
  for (const encoding of ['br', 'gzip'] as const) {
    const weight = weightOf(encoding);
    if (weight > 0 && (best === null || weight > weightOf(best))) best = encoding;
  }
  return best;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * The bytes compressed, off the service's own thread: a large answer (the
 * Home rows of a large catalogue) takes half a second, and the pictures asked
 * for meanwhile must not wait behind it.
 */
export async function compress(
  bytes: Uint8Array,
  encoding: Encoding,
): Promise<Uint8Array<ArrayBuffer>> {
  const out =
    encoding === 'br'
      ? await brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
          },
        })
      : await gzipped(bytes, { level: 6 });
  return new Uint8Array(out);
}

function addVary(headers: Headers): void {
  const vary = headers.get('vary');
  if (vary === '*' || (vary && /(?:^|,)\s*accept-encoding\s*(?:,|$)/i.test(vary))) return;
  headers.set('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
}

/**
 * Compresses the text answers of the routes after it, as the request accepts.
 * Each compressed body is kept, by its encoding and what names its bytes: a
 * strong ETag where the answer has one (with its path), so that a large fixed
 * answer is neither read nor hashed again; else a hash of the bytes.
 */
export function compressText(): MiddlewareHandler {
  const cache = new Map<string, Promise<Uint8Array<ArrayBuffer>>>();
  /** The body kept under `key`, now the newest kept. */
  const kept = (key: string) => {
    const body = cache.get(key);
    if (body) {
      cache.delete(key);
      cache.set(key, body);
    }
    return body;
  };
  const keep = (key: string, body: Promise<Uint8Array<ArrayBuffer>>) => {
    // A failed compression is not kept: the next request tries again.
    body.catch(() => cache.delete(key));
    if (cache.size >= CACHE_ENTRIES) cache.delete(cache.keys().next().value as string);
    cache.set(key, body);
    return body;
  };
  /** The answer's body compressed; or its bytes, when they are too few to gain by it. */
  const compressed = async (
    answer: Response,
    path: string,
    encoding: Encoding,
  ): Promise<{ body: Uint8Array<ArrayBuffer> } | { plain: Uint8Array<ArrayBuffer> }> => {
    const etag = answer.headers.get('etag');
    const named = etag && !etag.startsWith('W/') ? `${encoding} ${path} ${etag}` : null;
    const known = named === null ? undefined : kept(named);
    if (known) {
      await answer.body?.cancel();
      return { body: await known };
    }
    const bytes = new Uint8Array(await answer.arrayBuffer());
    if (bytes.byteLength < MIN_COMPRESSED_BYTES) return { plain: bytes };
    // Looked up again: a request for the same answer may have kept it while these bytes came.
    const key = named ?? `${encoding} ${createHash('sha1').update(bytes).digest('base64')}`;
    return { body: await (kept(key) ?? keep(key, compress(bytes, encoding))) };
  };

  return async (c, next) => {
    await next();
    const answer = c.res;
    if (!isCompressible(answer.headers.get('content-type'))) return;
    // The same address answers differently by Accept-Encoding, also when this request took it plain.
    addVary(answer.headers);
    if (
      c.req.header('range') !== undefined ||
      answer.status === 206 ||
      answer.status === 416 ||
      answer.headers.has('content-range') ||
      answer.headers.has('content-encoding') ||
      /(?:^|,)\s*no-transform\s*(?:,|$)/i.test(answer.headers.get('cache-control') ?? '') ||
      !answer.body
    ) {
      return;
    }
    const encoding = chooseEncoding(c.req.header('accept-encoding'));
    if (!encoding) return;
    const length = answer.headers.get('content-length');
    if (length !== null && Number(length) < MIN_COMPRESSED_BYTES) return;
    const result = await compressed(answer, c.req.path, encoding);
    if ('plain' in result) {
      c.res = new Response(result.plain, answer);
      return;
    }
    const { body } = result;
    c.res = new Response(body, answer);
    const headers = c.res.headers;
    headers.set('content-encoding', encoding);
    headers.set('content-length', String(body.byteLength));
    // Ranges are served of the plain bytes only; and the compressed body is not the
    // plain one byte for byte, so its validator is weak (and If-Range then sends it whole).
    headers.delete('accept-ranges');
    const etag = headers.get('etag');
    if (etag && !etag.startsWith('W/')) headers.set('etag', `W/${etag}`);
  };
}
