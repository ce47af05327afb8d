// The sample clips, one per rendition, played for every video (as MP4, and as
// WebM too when the service offers that form), and the same clips as HLS
// streams for the videos the service streams. Served with byte ranges, which a video element needs to seek: 206
// with Content-Range for a range, 416 past the end, and If-Range so a changed
// file is not mixed with the one a player already holds. HLS players mostly
// fetch whole segments, but some ask for ranges, so the streams' files answer
// them too.

import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { ClipFormat } from '../assets/mediaFacts';
import { RENDITIONS, STREAM_SEGMENTS } from '../assets/mediaFacts';
import { readRange } from '../http/byteRanges';
import { parseWholeNumber, sendError } from '../http/httpErrors';
import type { ServiceApp } from '../http/serviceApp';
import type { Catalogue, Video } from '../model/catalogue';

/**
 * How the media host misbehaves, for tests of a failing CDN; none of it is set
 * unless a test asks for it.
 */
export interface MediaFaults {
  /**
   * Every media file's connection is cut once this share (0 to 1) of its bytes,
   * counted from the file's start, has gone out: a range that starts beyond it
   * gets its headers and is cut before any byte.
   */
  dropAfter?: number;
  /** Range and If-Range are ignored: every file goes whole, with 200 and no Accept-Ranges. */
  ignoreRange?: boolean;
  /** The segment of this index (from 0) of every HLS stream answers 404. */
  missingSegment?: number;
  /** The host cannot be reached: every media request's connection closes before any answer. */
  unreachable?: boolean;
}

/** Where and how the media go out: changed by tests of a CDN, a failing one included. */
export interface MediaDelivery {
  /** The form of the progressive clips that the renditions lists offer; fixed at start. */
  readonly clipFormat: ClipFormat;
  faults: MediaFaults;
  /** The origin the details point the subtitle files at; null: the service's own. */
  subtitleOrigin: string | null;
}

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

/**
 * The HLS files of one rendition, playlist first, then the segments in order:
 * the name a player asks for and the name of the file in the library. Segments
 * are kept as .mpegts, since a file ending .ts would be taken for code here.
 */
export function streamFiles(label: string): Array<[served: string, stored: string]> {
  return [
    [`${label}.m3u8`, `${label}.m3u8`],
    ...Array.from({ length: STREAM_SEGMENTS }, (_, index): [string, string] => [
      `${label}_${index}.ts`,
      `${label}_${index}.mpegts`,
    ]),
  ];
}

/**
 * The clip files served in each setting. The MP4s always are: the addresses a
 * player already holds keep working. The WebMs only when they are offered, so
 * that a service without the setting answers exactly as it did before.
 */
function clipFiles(offered: ClipFormat): ReadonlyMap<string, string> {
  const forms: ClipFormat[] = offered === 'webm' ? ['mp4', 'webm'] : ['mp4'];
  return new Map(
    RENDITIONS.flatMap((label) => forms.map((form) => `${label}.${form}`)).map((name) => [
      name,
      name,
    ]),
  );
}
const STREAM_FILES = new Map(
  RENDITIONS.flatMap((label) => streamFiles(label)).map(([served, stored]) => [
    served,
    `hls/${stored}`,
  ]),
);

const CONTENT_TYPES: ReadonlyArray<[ending: string, type: string]> = [
  ['.m3u8', 'application/vnd.apple.mpegurl'],
  ['.ts', 'video/mp2t'],
  ['.webm', 'video/webm'],
  ['.mp4', 'video/mp4'],
];

const contentTypeOf = (name: string) =>
  CONTENT_TYPES.find(([ending]) => name.endsWith(ending))?.[1] ?? 'application/octet-stream';

// The bytes before a cut go out, and the connection is cut this long after, as
// from a host whose link fails mid-way.
const CUT_AFTER_MS = 50;

/**
 * The bytes `start` to `end` (both included) of a file, as a body; with a cut at
 * `cutAt` (a position in the file) inside them, the body stops there and `cut`
 * is called, which drops the connection.
 */
function bodyOf(
  bytes: Uint8Array<ArrayBuffer>,
  start: number,
  end: number,
  cutAt: number | null,
  cut: () => void,
): Uint8Array<ArrayBuffer> | ReadableStream<Uint8Array> {
  if (cutAt === null || cutAt > end) return bytes.subarray(start, end + 1);
  const before = bytes.subarray(start, Math.max(start, cutAt));
  let sent = false;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (!sent && before.byteLength > 0) {
        sent = true;
        controller.enqueue(before);
        return;
      }
      // Never resolved: the cut connection cancels the body.
      return new Promise<void>(() => setTimeout(cut, CUT_AFTER_MS));
    },
  });
}

/** One media file, whole or the range asked for, as the faults set let it go. */
function sendFile(c: Context, file: MediaFile, contentType: string, faults: MediaFaults): Response {
  const size = file.bytes.byteLength;
  const headers: Record<string, string> = {
    'Content-Type': contentType,
    ETag: file.etag,
    'Cache-Control': 'public, max-age=3600',
  };
  if (!faults.ignoreRange) headers['Accept-Ranges'] = 'bytes';
  const cutAt = faults.dropAfter === undefined ? null : Math.floor(size * faults.dropAfter);
  const ifRange = c.req.header('if-range');
  const range =
    faults.ignoreRange || (ifRange && ifRange !== file.etag) ? undefined : c.req.header('range');
  const answer = readRange(range, size);
  const cut = () => c.env.outgoing.destroy();
  if (answer.kind === 'unsatisfiable') {
    return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
  }
  if (answer.kind === 'part') {
    const length = answer.end - answer.start + 1;
    return c.body(bodyOf(file.bytes, answer.start, answer.end, cutAt, cut), 206, {
      ...headers,
      'Content-Range': `bytes ${answer.start}-${answer.end}/${size}`,
      'Content-Length': String(length),
    });
  }
  return c.body(bodyOf(file.bytes, 0, size - 1, cutAt, cut), 200, {
    ...headers,
    'Content-Length': String(size),
  });
}

/** The index of an HLS segment named `<label>_<index>.ts`, or null for any other file. */
const segmentIndex = (name: string) => {
  const match = /_(\d+)\.ts$/.exec(name);
  return match ? Number(match[1]) : null;
};

export function mediaRoutes(
  app: ServiceApp,
  catalogue: Catalogue,
  media: MediaLibrary,
  delivery: Pick<MediaDelivery, 'faults' | 'clipFormat'>,
): void {
  const clips = clipFiles(delivery.clipFormat);
  /** The file that `files` names for the address, for a video that offers it. */
  const serve = async (
    c: Context<{ Bindings: HttpBindings }>,
    files: ReadonlyMap<string, string>,
    offered: (video: Video) => boolean,
  ) => {
    if (delivery.faults.unreachable) {
      c.env.incoming.socket.destroy();
      // Never written: the connection is gone.
      return c.body(null, 503);
    }
    const nb = parseWholeNumber(c.req.param('nb') ?? '');
    const video = nb === null ? undefined : catalogue.video(nb);
    if (!video) return sendError(c, 404, `No video with id ${c.req.param('nb')}`);
    const name = c.req.param('file') ?? '';
    const stored = files.get(name);
    const { faults } = delivery;
    if (
      stored === undefined ||
      !offered(video) ||
      (faults.missingSegment !== undefined && segmentIndex(name) === faults.missingSegment)
    ) {
      return sendError(c, 404, `No rendition ${name} for video ${video.nb}`);
    }
    const file = await media.get(stored);
    if (!file) {
      return sendError(
        c,
        404,
        `The sample media ${stored} is missing: run "npm run media" to make it`,
      );
    }
    return sendFile(c, file, contentTypeOf(name), faults);
  };

  app.get('/media/:nb/hls/:file', (c) => serve(c, STREAM_FILES, (video) => !!video.streamed));
  // The clips are the same for every video, streamed ones included.
  app.get('/media/:nb/:file', (c) => serve(c, clips, () => true));
}
