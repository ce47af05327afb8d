// Text answers (the app's script, style sheet and page, the catalogue's JSON,
// SVG pictures, subtitles, playlists) compressed by the request's
// Accept-Encoding: on a TV's slow network the bytes are most of the start.
// Media and pictures that are compressed already go as they are, and so does
// every range: the offsets of a range count the bytes of the file itself.

import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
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

export function compress(bytes: Uint8Array, encoding: Encoding): Uint8Array<ArrayBuffer> {
  const out =
    encoding === 'br'
      ? brotliCompressSync(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
          },
        })
      : gzipSync(bytes, { level: 6 });
  return new Uint8Array(out);
}

function addVary(headers: Headers): void {
  const vary = headers.get('vary');
  if (vary === '*' || (vary && /(?:^|,)\s*accept-encoding\s*(?:,|$)/i.test(vary))) return;
  headers.set('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
}

/** Compresses the text answers of the routes after it, as the request accepts. */
export function compressText(): MiddlewareHandler {
  const cache = new Map<string, Uint8Array<ArrayBuffer>>();
  const compressed = (bytes: Uint8Array, encoding: Encoding) => {
    const key = `${encoding} ${createHash('sha1').update(bytes).digest('base64')}`;
    let body = cache.get(key);
    if (body) {
      cache.delete(key); // kept as the newest
    } else {
      body = compress(bytes, encoding);
      if (cache.size >= CACHE_ENTRIES) cache.delete(cache.keys().next().value as string);
    }
    cache.set(key, body);
    return body;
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
    const bytes = new Uint8Array(await answer.arrayBuffer());
    if (bytes.byteLength < MIN_COMPRESSED_BYTES) {
      c.res = new Response(bytes, answer);
      return;
    }
    const body = compressed(bytes, encoding);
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
