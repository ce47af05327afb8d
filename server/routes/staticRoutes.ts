// The built app (the `dist` directory): index.html for "/", every other file
// by its path, with a content type from its extension. A path that would lead
// out of the directory, by ".." or by a link, is answered as not found. Files
// whose name carries the hash of their content are kept by the browser for a
// year; the page and every other file are asked again on each use, and a file
// that has not changed is answered with 304.

import type { Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { ServiceApp } from '../http/serviceApp';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.vtt': 'text/vtt; charset=utf-8',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * A file the build names after its content, as `assets/name-HASH.ext`: the
 * name ends in "-" and the build's eight characters of hash (letters, digits,
 * "-" and "_"), then the extension.
 */
const HASHED_ASSET = /^\/assets\/(?:[^/]+\/)*[^/]+-[\w-]{8}\.[a-z0-9]+$/i;

/** A year: a hashed file never changes, a new build names a new file. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The Cache-Control of a file of the built app, by its URL path. */
export function cacheControlOf(urlPath: string): string {
  // The app is rebuilt while the server runs: files without a hash are asked again.
  return HASHED_ASSET.test(urlPath) ? IMMUTABLE : 'no-cache';
}

/** A validator from the file's size and time: a rebuilt file gets a new one. */
const etagOf = (info: Stats) => `W/"${info.size.toString(36)}-${info.mtimeMs.toString(36)}"`;

/** Whether an If-None-Match header names the ETag (weakly compared, as the standard says). */
function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => opaque(tag) === opaque(etag));
}

const inside = (root: string, path: string) => path === root || path.startsWith(root + sep);

/** The file under `root` that the URL path names, or null when there is none or it lies outside. */
export async function resolveStaticFile(root: string, urlPath: string): Promise<string | null> {
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (relative.includes('\0')) return null;
  if (relative.endsWith('/')) relative += 'index.html';
  const base = resolve(root);
  const candidate = resolve(base, `.${relative.startsWith('/') ? '' : '/'}${relative}`);
  if (!inside(base, candidate)) return null;
  try {
    // Links are followed only while they stay inside the directory.
    const [realBase, realFile] = await Promise.all([realpath(base), realpath(candidate)]);
    if (!inside(realBase, realFile)) return null;
    const info = await stat(realFile);
    if (info.isFile()) return realFile;
    if (info.isDirectory()) return resolveStaticFile(root, `${urlPath.replace(/\/?$/, '/')}`);
    return null;
  } catch {
    return null;
  }
}

const NOT_BUILT = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Lumavex: not built</title></head>
<body style="background:#1a1d22;color:#eee;font-family:sans-serif;padding:3rem">
<h1>The app has not been built yet</h1>
<p>Run <code>npm run build</code>, then reload this page. The catalogue service is running.</p>
</body></html>
`;

export function staticRoutes(app: ServiceApp, distDir: string | null): void {
  app.get('*', async (c) => {
    const path = new URL(c.req.url).pathname;
    if (!distDir) return c.notFound();
    const file = await resolveStaticFile(distDir, path);
    if (!file) {
      if (path === '/') return c.html(NOT_BUILT, 503);
      return c.notFound();
    }
    const info = await stat(file);
    const headers = {
      'Content-Type': contentTypeOf(file),
      'Cache-Control': cacheControlOf(path === '/' ? '/index.html' : path),
      ETag: etagOf(info),
    };
    if (matchesEtag(c.req.header('if-none-match'), headers.ETag)) {
      return c.body(null, 304, headers);
    }
    const body = await readFile(file);
    return c.body(new Uint8Array(body), 200, headers);
  });
}
