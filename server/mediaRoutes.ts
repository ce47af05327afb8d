// The sample clips, one per rendition, played for every video. Served with
// byte ranges, which a video element needs to seek: 206 with Content-Range
// for a range, 416 past the end, and If-Range so a changed file is not mixed
// with the one a player already holds.

import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { readRange } from './byteRanges';
import type { Catalogue } from './catalogue';
import { parseWholeNumber, sendError } from './httpErrors';
import { RENDITIONS } from './mediaFacts';
import type { ServiceApp } from './serviceApp';

interface MediaFile {
  bytes: Uint8Array<ArrayBuffer>;
  etag: string;
}

/** The clips of one directory, read once and then kept: they are small. */
export class MediaLibrary {
  private readonly files = new Map<string, Promise<MediaFile | null>>();

  constructor(readonly directory: string) {}

  /** The file, or null when it is missing. */
  get(name: string): Promise<MediaFile | null> {
    let file = this.files.get(name);
    if (!file) {
      file = readFile(join(this.directory, name)).then(
        (buffer) => ({
          bytes: new Uint8Array(buffer),
          etag: `"${createHash('sha1').update(buffer).digest('base64url')}"`,
        }),
        () => {
          // Not cached: the clips may be made while the server runs.
          this.files.delete(name);
          return null;
        },
      );
      this.files.set(name, file);
    }
    return file;
  }
}

export function mediaRoutes(app: ServiceApp, catalogue: Catalogue, media: MediaLibrary): void {
  app.get('/media/:nb/:file', async (c) => {
    const nb = parseWholeNumber(c.req.param('nb'));
    if (nb === null || !catalogue.video(nb)) {
      return sendError(c, 404, `No video with id ${c.req.param('nb')}`);
    }
    const name = c.req.param('file');
    if (!(RENDITIONS as readonly string[]).map((label) => `${label}.mp4`).includes(name)) {
      return sendError(c, 404, `No rendition ${name}`);
    }
    const file = await media.get(name);
    if (!file) {
      return sendError(
        c,
        404,
        `The sample clip ${name} is missing: run "npm run media" to make it`,
      );
    }

    const size = file.bytes.byteLength;
    const headers: Record<string, string> = {
      'Content-Type': 'video/mp4',
      'Accept-Ranges': 'bytes',
      ETag: file.etag,
      'Cache-Control': 'public, max-age=3600',
    };
    const ifRange = c.req.header('if-range');
    const range = ifRange && ifRange !== file.etag ? undefined : c.req.header('range');
    const answer = readRange(range, size);
    if (answer.kind === 'unsatisfiable') {
      return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
    }
    if (answer.kind === 'part') {
      const part = file.bytes.subarray(answer.start, answer.end + 1);
      return c.body(part, 206, {
        ...headers,
        'Content-Range': `bytes ${answer.start}-${answer.end}/${size}`,
        'Content-Length': String(part.byteLength),
      });
    }
    return c.body(file.bytes, 200, { ...headers, 'Content-Length': String(size) });
  });
}
