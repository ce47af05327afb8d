// The requests made for a signed-in member: the personal lists, the watched
// episodes, the member's relation to a video, the profile and sign-out. Each
// carries the access token, bare, in the "authorization" header, and each is
// refused alike (HTTP 401, `error.code` 401) without a token it still honours.

import type { Context } from 'hono';
import { avatarPath } from '../assets/assetPaths';
import { readFormFields } from '../http/forms';
import { parseWholeNumber, sendError } from '../http/httpErrors';
import type { ServiceApp } from '../http/serviceApp';
import type { Account, ListKind } from '../model/accounts';
import { LIST_KIND, parseListKind } from '../model/accounts';
import type { Catalogue, Video } from '../model/catalogue';
import { seedOf } from '../model/random';
import type { TokenStore } from '../model/tokens';
import { videoItem } from './videoJson';

/** Entries of each page of a personal list. */
export const LIST_PAGE_SIZE = 10;

const BASE = '/api/android';

const REFUSALS = {
  missing: 'The authorization header is missing',
  unknown: 'The access token is not known',
  expired: 'The access token has expired',
  revoked: 'The access token has been revoked',
} as const;

const DONE = { status: 'true' } as const;
const NOT_DONE = { status: 'false' } as const;

const originOf = (url: string) => new URL(url).origin;

/** The member whose token the request carries, or the 401 answer. */
function memberOf(c: Context, tokens: TokenStore): Account | Response {
  const token = c.req.header('authorization');
  if (!token) return sendError(c, 401, REFUSALS.missing);
  const check = tokens.check(token);
  return check.ok ? check.account : sendError(c, 401, REFUSALS[check.reason]);
}

/**
 * The service answers the yes/no flags of a video's status in two forms, 1/0
 * and true/false, not always the same for a field, and for some videos leaves
 * `favorite` out; the client must take every form.
 */
function flag(value: boolean, asNumber: boolean): number | boolean {
  return asNumber ? (value ? 1 : 0) : value;
}

type StatusFlags = Record<'like' | 'dislike' | 'favorite' | 'watchLater' | 'watched', boolean>;

function statusAnswer(video: Video, flags: StatusFlags): Record<string, number | boolean> {
  const form = video.statusForm ?? 'mixed';
  if (form === 'mixed') {
    // Which fields are numbers follows the video's number, so both forms meet on every field.
    const even = video.nb % 2 === 0;
    return {
      like: flag(flags.like, !even),
      dislike: flag(flags.dislike, even),
      favorite: flag(flags.favorite, even),
      watchLater: flag(flags.watchLater, !even),
      watched: flag(flags.watched, even),
    };
  }
  const asNumbers = form !== 'booleans';
  const answer: Record<string, number | boolean> = {};
  for (const [field, value] of Object.entries(flags)) {
    if (field === 'favorite' && form === 'withoutFavorite') continue;
    answer[field] = flag(value, asNumbers);
  }
  return answer;
}

export function memberRoutes(app: ServiceApp, catalogue: Catalogue, tokens: TokenStore): void {
  const member = (path: string, handle: (c: Context, account: Account) => Promise<Response>) => {
    app.post(`${BASE}/${path}`, async (c) => {
      const account = memberOf(c, tokens);
      return account instanceof Response ? account : handle(c, account);
    });
  };

  member('history/', async (c, account) => {
    const fields = await readFormFields(c);
    const kind = parseListKind(fields.kind);
    if (kind === null) return sendError(c, 400, `No list of kind ${fields.kind ?? '(none)'}`);
    const order = fields.sortParam ?? 'desc';
    if (order !== 'desc' && order !== 'asc') return sendError(c, 400, `No sort order ${order}`);
    const page = parseWholeNumber(fields.pageNumber);
    if (page === null)
      return sendError(c, 400, `Not a page number: ${fields.pageNumber ?? '(none)'}`);
    const origin = originOf(c.req.url);
    const data = account
      .page(kind, order, page, LIST_PAGE_SIZE)
      .map((nb) => catalogue.video(nb))
      .filter((video) => video !== undefined)
      .map((video) => videoItem(video, origin));
    return c.json({ data });
  });

  const listChange = (
    path: string,
    change: (account: Account, kind: ListKind, nb: number) => boolean,
  ) =>
    member(path, async (c, account) => {
      const fields = await readFormFields(c);
      const kind = parseListKind(fields.kind);
      const nb = parseWholeNumber(fields.videoId);
      if (kind === null || nb === null) return c.json(NOT_DONE, 400);
      if (!catalogue.video(nb)) return c.json(NOT_DONE, 404);
      return c.json(change(account, kind, nb) ? DONE : NOT_DONE);
    });

  listChange('addToHistory/', (account, kind, nb) => {
    account.add(kind, nb);
    return true;
  });
  listChange('removeFromHistory/', (account, kind, nb) => account.remove(kind, nb));

  member('highlightEpisode', async (c, account) => {
    const fields = await readFormFields(c);
    const nb = parseWholeNumber(fields.videoID);
    const video = nb === null ? undefined : catalogue.video(nb);
    if (!video) return sendError(c, 404, `No video with id ${fields.videoID ?? '(none)'}`);
    const episodes = video.title.kind === 2 ? video.title.videos : [video];
    return c.json(
      episodes.filter((episode) => account.hasWatched(episode.nb)).map((episode) => episode.nb),
    );
  });

  member('memberCheckVideoStatus/:nb/memberId/:member', async (c, account) => {
    const nb = parseWholeNumber(c.req.param('nb'));
    const video = nb === null ? undefined : catalogue.video(nb);
    if (nb === null || !video) return sendError(c, 404, `No video with id ${c.req.param('nb')}`);
    if (c.req.param('member') !== String(account.profile.resultNumber)) {
      return sendError(c, 403, `Member ${c.req.param('member')} is not the signed-in member`);
    }
    const fields = await readFormFields(c);
    if (fields.video_id !== String(nb)) {
      return sendError(
        c,
        400,
        `video_id ${fields.video_id ?? '(none)'} differs from the path's ${nb}`,
      );
    }
    // A member's opinion of a video is not kept by this service; it is derived, steadily.
    const opinion = seedOf(`${account.username} ${nb}`) % 10;
    return c.json(
      statusAnswer(video, {
        like: opinion < 3,
        dislike: opinion === 3,
        favorite: account.has(LIST_KIND.favorites, nb),
        watchLater: account.has(LIST_KIND.later, nb),
        watched: account.hasWatched(nb),
      }),
    );
  });

  member('login/', async (c, account) => {
    const origin = originOf(c.req.url);
    return c.json({
      ...account.profile,
      img: `${origin}/${avatarPath(account.profile.resultNumber)}`,
    });
  });

  // Signing out needs a session the service still honours, as every member request does: an
  // unknown, expired or revoked token is answered with the 401 error, which tells the client
  // that the session is over already.
  member('logout', async (c) => {
    const token = c.req.header('authorization');
    if (token) tokens.revoke(token);
    return c.json(DONE);
  });
}
