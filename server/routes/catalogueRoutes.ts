// The catalogue's public requests: banners, groups and their further pages,
// the title search, and a video's details, episodes and renditions. Paths are
// matched exactly, fixed segments included, as the service does.

import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import { parseWholeNumber, sendError } from '../http/httpErrors';
import type { ServiceApp } from '../http/serviceApp';
import type { Catalogue, Video } from '../model/catalogue';
import type { MediaDelivery } from './mediaRoutes';
import { decodeSearchTerm, SearchTermError } from './searchTerm';
import { renditions, videoInfo, videoItem } from './videoJson';

/** Items of a group row, and of each further page. */
export const GROUP_PAGE_SIZE = 12;
/** Results of each page of the title search. */
export const SEARCH_PAGE_SIZE = 10;

const BASE = '/api/android';
const BANNERS = `${BASE}/banner/level/1`;
const groupsPath = (lang: string) => `${BASE}/videoGroups/lang/${lang}/level/1`;

/** The answers Home opens with, which the service makes before its first viewer asks. */
export const OPENING_PATHS: readonly string[] = [BANNERS, groupsPath('en'), groupsPath('ar')];

const originOf = (url: string) => new URL(url).origin;

function hasPaginationValue(form: 'number' | 'boolean', more: boolean): number | boolean {
  return form === 'number' ? (more ? 1 : 0) : more;
}

/** A fixed answer's bytes and the strong validator that names them. */
interface FixedAnswer {
  bytes: Uint8Array<ArrayBuffer>;
  etag: string;
}

/**
 * A fixed answer, written out once for each key: the catalogue does not
 * change while the service runs, and the Home rows of a large catalogue
 * (16 MB for 200 rows) take the service longer to write out than a TV takes
 * to ask for its pictures. Its ETag lets the compression keep its compressed
 * body by name, without reading the bytes again.
 */
function fixedAnswers(): (key: string, make: () => unknown) => FixedAnswer {
  const answers = new Map<string, FixedAnswer>();
  return (key, make) => {
    let answer = answers.get(key);
    if (answer === undefined) {
      const bytes = new TextEncoder().encode(JSON.stringify(make()));
      answer = { bytes, etag: `"${createHash('sha1').update(bytes).digest('base64url')}"` };
      answers.set(key, answer);
    }
    return answer;
  };
}

const JSON_TYPE = { 'Content-Type': 'application/json' };

const sendFixed = (c: Context, { bytes, etag }: FixedAnswer) =>
  c.body(bytes, 200, { ...JSON_TYPE, ETag: etag });

export function catalogueRoutes(
  app: ServiceApp,
  catalogue: Catalogue,
  delivery: Pick<MediaDelivery, 'subtitleOrigin' | 'clipFormat'>,
): void {
  const fixed = fixedAnswers();

  app.get(BANNERS, (c) => {
    const origin = originOf(c.req.url);
    const answer = fixed(`banner ${origin}`, () =>
      catalogue.banners.map((video) => videoItem(video, origin)),
    );
    return sendFixed(c, answer);
  });

  app.get(groupsPath(':lang'), (c) => {
    const lang = c.req.param('lang');
    if (lang !== 'en' && lang !== 'ar')
      return sendError(c, 404, `No groups in the language "${lang}"`);
    const origin = originOf(c.req.url);
    const answer = fixed(`groups ${lang} ${origin}`, () => ({
      groups: catalogue.groups.map((group) => {
        const first = group.firstPage ?? GROUP_PAGE_SIZE;
        return {
          groupsID: group.id,
          title: group.name[lang],
          hasPagination: hasPaginationValue(group.paginationForm, group.videos.length > first),
          content: group.videos.slice(0, first).map((video) => videoItem(video, origin)),
        };
      }),
    }));
    return sendFixed(c, answer);
  });

  app.get(
    `${BASE}/videoListPagination/groupID/:group/level/1/itemsPerPage/${GROUP_PAGE_SIZE}/page/:page`,
    (c) => {
      const id = parseWholeNumber(c.req.param('group'));
      const group = id === null ? undefined : catalogue.group(id);
      if (!group) return sendError(c, 404, `No group with id ${c.req.param('group')}`);
      const page = parseWholeNumber(c.req.param('page'));
      if (page === null) return sendError(c, 400, `Not a page number: ${c.req.param('page')}`);
      const origin = originOf(c.req.url);
      const start = page * GROUP_PAGE_SIZE;
      return c.json(
        group.videos.slice(start, start + GROUP_PAGE_SIZE).map((video) => videoItem(video, origin)),
      );
    },
  );

  app.get(
    `${BASE}/video/V/2/videoKind/:kind/categoryNb/0/langNb/0/sortParam/desc/itemsPerPage/${SEARCH_PAGE_SIZE}` +
      '/video_title_search/:term/pageNumber/:page/enableTranslation/0/level/1',
    (c) => {
      const kind = c.req.param('kind');
      if (kind !== '1' && kind !== '2') return sendError(c, 400, `No video kind ${kind}`);
      const page = parseWholeNumber(c.req.param('page'));
      if (page === null) return sendError(c, 400, `Not a page number: ${c.req.param('page')}`);
      let term: string | null;
      try {
        // Hono hands the segment over percent-decoded: "%2B" is back to "+".
        term = decodeSearchTerm(c.req.param('term') ?? '');
      } catch (error) {
        if (!(error instanceof SearchTermError)) throw error;
        return sendError(c, 400, `The search term cannot be read: ${error.message}`);
      }
      const origin = originOf(c.req.url);
      const start = page * SEARCH_PAGE_SIZE;
      return c.json(
        catalogue
          .search(kind === '1' ? 1 : 2, term)
          .slice(start, start + SEARCH_PAGE_SIZE)
          .map((video) => videoItem(video, origin)),
      );
    },
  );

  const withVideo = (path: string, answer: (video: Video, origin: string) => unknown) => {
    app.get(`${BASE}/${path}/id/:nb`, (c) => {
      const nb = parseWholeNumber(c.req.param('nb'));
      const video = nb === null ? undefined : catalogue.video(nb);
      if (!video) return sendError(c, 404, `No video with id ${c.req.param('nb')}`);
      return c.json(answer(video, originOf(c.req.url)));
    });
  };

  withVideo('allVideoInfo', (video, origin) =>
    videoInfo(video, origin, delivery.subtitleOrigin ?? origin),
  );
  withVideo('videoSeason', (video, origin) =>
    catalogue.episodesOf(video).map((episode) => videoItem(episode, origin)),
  );
  withVideo('transcoddedFiles', (video, origin) => renditions(video, origin, delivery.clipFormat));
}
