// Images and subtitle tracks that the service makes on request: posters, wide
// images and avatars as SVG, subtitles as WebVTT.

import type { Context } from 'hono';
import { plainPicture } from '../assets/pngImages';
import { subtitleTrack } from '../assets/subtitles';
import { avatarSvg, posterSvg, wideSvg } from '../assets/svgImages';
import { parseWholeNumber, sendError } from '../http/httpErrors';
import type { ServiceApp } from '../http/serviceApp';
import type { AccountBook } from '../model/accounts';
import type { Catalogue, Video } from '../model/catalogue';

/**
 * Seconds: 86400 is one day.
 */
const CACHE = 'public, max-age=86400';

/** The number in a file name such as "1234.svg", or null. */
function numberedFile(name: string, extension: string): number | null {
  // Anchored at both ends, so "12.svg.png" gives null. Fifteen digits stay below 2^53, so Number()
  // is exact; leading zeros are dropped, "0012.svg" giving 12. The extension enters the pattern as
  // written.
  const match = new RegExp(`^(\\d{1,15})\\.${extension}$`).exec(name);
  return match ? Number(match[1]) : null;
}

function svgAnswer(c: Context, body: string): Response {
  return c.body(body, 200, {
    'Content-Type': 'image/svg+xml; charset=utf-8',
    'Cache-Control': CACHE,
  });
}

export function assetRoutes(app: ServiceApp, catalogue: Catalogue, accounts: AccountBook): void {
  // The plain pictures of the large catalogue, made once each.
  const pictures = new Map<string, Buffer>();
  // Must be registered before the SVG routes on the same path, because those answer 404 for a name
  // ending in ".png" instead of passing it on. The digits-and-".png" pattern lets "12.svg" fall
  // through to them.
  const plainImage = (kind: string, width: number, height: number) => {
    app.get(`/images/${kind}/:file{[0-9]+\\.png}`, (c) => {
      const nb = numberedFile(c.req.param('file'), 'png');
      const video = nb === null ? undefined : catalogue.video(nb);
      // Covers a malformed number, an unknown video and a video whose pictures are SVG.
      if (!video?.plainPictures) return sendError(c, 404, `No image ${c.req.param('file')}`);
      // The kind is part of the key because one video has two pictures of different sizes.
      const key = `${kind}/${video.nb}`;
      let picture = pictures.get(key);
      if (!picture) pictures.set(key, (picture = plainPicture(video.nb, width, height)));
      return c.body(new Uint8Array(picture), 200, {
        'Content-Type': 'image/png',
        'Cache-Control': CACHE,
      });
    });
  };
  plainImage('poster', 240, 320);
  plainImage('wide', 500, 280);

  // Unlike the PNG pictures, these are drawn again on each request.
  const videoImage = (kind: string, draw: (video: Video) => string) => {
    app.get(`/images/${kind}/:file`, (c) => {
      const nb = numberedFile(c.req.param('file'), 'svg');
      const video = nb === null ? undefined : catalogue.video(nb);
      if (!video) return sendError(c, 404, `No image ${c.req.param('file')}`);
      return svgAnswer(c, draw(video));
    });
  };
  videoImage('poster', posterSvg);
  videoImage('wide', wideSvg);

  app.get('/images/avatar/:file', (c) => {
    const resultNumber = numberedFile(c.req.param('file'), 'svg');
    // Avatars are addressed by the profile's result number, not by the username that keys the
    // account book.
    const account = resultNumber === null ? undefined : accounts.findByResultNumber(resultNumber);
    if (!account) return sendError(c, 404, `No avatar ${c.req.param('file')}`);
    return svgAnswer(c, avatarSvg(account.profile.userName));
  });

  subtitleRoutes(app, catalogue);
}

/** The subtitle files, on the service's origin or on a host of their own. */
export function subtitleRoutes(app: ServiceApp, catalogue: Catalogue): void {
  app.get('/subtitles/:nb/:file', (c) => {
    const nb = parseWholeNumber(c.req.param('nb'));
    const video = nb === null ? undefined : catalogue.video(nb);
    const file = c.req.param('file');
    // Past this check `file` is one of the two names, so anything but "en.vtt" below means Arabic.
    if (!video?.subtitles || (file !== 'en.vtt' && file !== 'ar.vtt')) {
      return sendError(c, 404, `No subtitles ${c.req.param('nb')}/${file}`);
    }
    return c.body(subtitleTrack(video, file === 'en.vtt' ? 'en' : 'ar'), 200, {
      'Content-Type': 'text/vtt; charset=utf-8',
      'Cache-Control': CACHE,
    });
  });
}
