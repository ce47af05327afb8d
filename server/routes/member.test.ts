/*
 * Runs the member requests over HTTP against started servers and checks the answers: who is
 * refused with 401, what the personal lists hold, and how a video's status follows them. The
 * authorization, lifetime and expiry groups start servers of their own and sign in directly. The
 * last group takes its server and token from a fixture and sends most requests through small
 * helpers, which read lists, change them and ask for a status. Its tests mostly read the state,
 * make one change and read again, so the order of their awaited calls matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildEditorsChoice } from '../content/editorsChoice';
import { NEW_MEMBER_PASSWORD, NEW_MEMBER_USERNAME } from '../defaults';
import { DEMO_LIST_SIZES } from '../model/accounts';
import type { RunningServer } from '../startServer';
import { startServer } from '../startServer';
import type { ItemJson } from '../testing/clientRequests';
import { CATALOGUE, getJson, postMember, signIn } from '../testing/clientRequests';
import { freshMemberEachTest } from '../testing/memberFixture';

type Fields = Record<string, string>;

/**
 * Reads only the body: the HTTP status goes unchecked here, and the type is a cast, not a
 * validation. Tests that care about the status call postMember themselves.
 */
async function json<T = Record<string, unknown>>(answer: Promise<Response>): Promise<T> {
  return (await (await answer).json()) as T;
}

/** Every request of the member API, with fields that would be accepted. */
const MEMBER_REQUESTS: Array<[string, Fields | undefined]> = [
  ['history/', { kind: '1', sortParam: 'desc', pageNumber: '0' }],
  ['addToHistory/', { videoId: '1001', kind: '2' }],
  ['removeFromHistory/', { videoId: '1001', kind: '2' }],
  ['highlightEpisode', { videoID: '1001' }],
  ['memberCheckVideoStatus/1001/memberId/4512', { video_id: '1001' }],
  ['login/', undefined],
  ['logout', undefined],
];

const unauthorized = { error: { code: 401, message: expect.any(String) } };

describe('authorization of member requests', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it.each(MEMBER_REQUESTS)('refuses %s without a valid bare token', async (path, fields) => {
    const token = await signIn(server);
    // The whole header value goes to the token check, so even a valid token is refused once
    // "Bearer " stands before it.
    for (const authorization of [null, 'not-a-token', `Bearer ${token}`]) {
      const answer = await postMember(server, path, authorization, fields);
      expect(answer.status).toBe(401);
      expect(await answer.json()).toEqual(unauthorized);
    }
  });

  it('revokes the token at sign-out, and only that token', async () => {
    // Both tokens belong to the same member. If signing in handed out one shared token, revoking
    // the first would also end the second, and the last check of this test would fail.
    const [token, other] = await Promise.all([signIn(server), signIn(server)]);
    expect(await json(postMember(server, 'logout', token))).toEqual({ status: 'true' });
    // The table includes logout itself, so a second sign-out with the same token must give 401
    // rather than status "true".
    for (const [path, fields] of MEMBER_REQUESTS) {
      const answer = await postMember(server, path, token, fields);
      // The path is passed as the message, so that a failure inside the loop tells which request
      // caused it.
      expect(answer.status, path).toBe(401);
      expect(await answer.json()).toEqual({
        error: { code: 401, message: 'The access token has been revoked' },
      });
    }
    expect((await postMember(server, 'login/', other)).status).toBe(200);
  });
});

describe('token lifetime', () => {
  it('refuses a token once its lifetime has passed', async () => {
    // The lifetime is 300 ms and the wait below 350 ms, which leaves 50 ms past the expiry.
    // Sign-in and the first probe must finish within the 300 ms, or the expected 200 turns into
    // 401.
    const server = await startServer({ tokenTtlSeconds: 0.3 });
    try {
      const token = await signIn(server);
      // Page 1 of this list is past its end, since the demo list has 4 entries and pages start at
      // 0. The answer is still 200 with no items, so the probe depends on the token alone.
      const probe = { kind: '2', sortParam: 'desc', pageNumber: '1' };
      expect((await postMember(server, 'history/', token, probe)).status).toBe(200);
      await new Promise((resolve) => setTimeout(resolve, 350));
      const answer = await postMember(server, 'history/', token, probe);
      expect(answer.status).toBe(401);
      expect(await answer.json()).toEqual({
        error: { code: 401, message: 'The access token has expired' },
      });
    } finally {
      await server.close();
    }
  });

  it('refuses to sign out an expired token, like every member request', async () => {
    const server = await startServer({ tokenTtlSeconds: 0.3 });
    try {
      const token = await signIn(server);
      await new Promise((resolve) => setTimeout(resolve, 350));
      // The token is checked before the sign-out handler runs, so an expired one never reaches the
      // revocation and gets no status "true".
      const answer = await postMember(server, 'logout', token);
      expect(answer.status).toBe(401);
      expect(await answer.json()).toEqual({
        error: { code: 401, message: 'The access token has expired' },
      });
    } finally {
      await server.close();
    }
  });
});

describe('tokens expired by a test', () => {
  it('refuses every token issued before, as expired, and honours a new sign-in', async () => {
    const server = await startServer();
    try {
      const token = await signIn(server);
      server.expireTokens();
      for (const [path, fields] of MEMBER_REQUESTS) {
        const answer = await postMember(server, path, token, fields);
        expect(answer.status, path).toBe(401);
        expect(await answer.json()).toEqual({
          error: { code: 401, message: 'The access token has expired' },
        });
      }
      server.mend();
      // Mending the server does not revive the old token; only a token issued afterwards is
      // honoured.
      expect((await postMember(server, 'login/', token)).status).toBe(401);
      expect((await postMember(server, 'login/', await signIn(server))).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('the lists and status of a member', () => {
  // A fresh service for each test: the lists change.
  const member = freshMemberEachTest();

  // The helpers call member.server() and member.token() at each request instead of keeping the
  // values, because these belong to the test that is running.
  const page = async (kind: string, pageNumber: number, sortParam = 'desc') => {
    const body = await json<{ data: ItemJson[] }>(
      postMember(member.server(), 'history/', member.token(), {
        kind,
        sortParam,
        pageNumber: String(pageNumber),
      }),
    );
    return body.data;
  };
  // Reads pages from 0 until one has fewer than ten items: 23 entries take three requests (10, 10,
  // 3), and an exact multiple of ten takes one more, empty page. The 10 must match LIST_PAGE_SIZE;
  // with a smaller page size the loop would stop after the first page.
  const wholeList = async (kind: string, sortParam = 'desc') => {
    const items: ItemJson[] = [];
    for (let p = 0; ; p++) {
      const next = await page(kind, p, sortParam);
      items.push(...next);
      if (next.length < 10) return items;
    }
  };
  const change = (path: string, videoId: number | string, kind: string) =>
    json(postMember(member.server(), path, member.token(), { videoId: String(videoId), kind }));
  // The number goes into both the path and video_id, since the route answers 400 when they differ.
  // 4512 must be the signed-in member's number, or the answer is 403.
  const status = (nb: number) =>
    json<Record<string, number | boolean>>(
      postMember(member.server(), `memberCheckVideoStatus/${nb}/memberId/4512`, member.token(), {
        video_id: String(nb),
      }),
    );
  // Reduces both forms of a flag to a boolean. A field left out counts as no, because undefined
  // matches neither form.
  const yes = (value: unknown) => value === 1 || value === true;

  // The page sizes must add up to the list's size, for instance 10 + 10 + 3 = 23 for Recent, so a
  // changed demo size needs its pages changed too.
  it.each([
    ['Recent', '1', DEMO_LIST_SIZES.recent, [10, 10, 3]],
    ['Favorites', '3', DEMO_LIST_SIZES.favorites, [10, 2]],
    ['Later', '2', DEMO_LIST_SIZES.later, [4]],
  ])('answers the demo list %s (kind %s) in pages of ten', async (_name, kind, size, pageSizes) => {
    const pages = await Promise.all(pageSizes.map((_, p) => page(kind, p)));
    expect(pages.map((items) => items.length)).toEqual(pageSizes);
    // Pages count from 0, so this number is the first one past the end; it gives an empty page,
    // not an error.
    expect(await page(kind, pageSizes.length)).toEqual([]);
    const desc = pages.flat();
    // A video repeated across a page border would make the set smaller than the list.
    expect(new Set(desc.map((item) => item.nb)).size).toBe(size);
    expect((await wholeList(kind, 'asc')).map((item) => item.nb)).toEqual(
      desc.map((item) => item.nb).reverse(),
    );
  });

  it.each([
    ['Later', '2', 'watchLater'],
    ['Favorites', '3', 'favorite'],
  ])(
    'puts an added video first in %s (kind %s) and takes a removed one out, as its status tells',
    async (_name, kind, field) => {
      const before = await wholeList(kind);
      // The sixth entry of Recent must not already be in the tested list, or adding it would move
      // an entry instead of lengthening the list. Its status must also carry the favorite field,
      // which some videos leave out.
      const video = (await wholeList('1'))[5] as ItemJson;
      expect(await change('addToHistory/', video.nb, kind)).toEqual({ status: 'true' });
      expect((await wholeList(kind)).map((item) => item.nb)).toEqual([
        video.nb,
        ...before.map((item) => item.nb),
      ]);
      expect(yes((await status(video.nb))[field])).toBe(true);

      expect(await change('removeFromHistory/', video.nb, kind)).toEqual({ status: 'true' });
      // Whole items are compared, so the removal has to restore the order and the contents as well
      // as the numbers.
      expect(await wholeList(kind)).toEqual(before);
      expect(yes((await status(video.nb))[field])).toBe(false);
      // Removing an absent video changes nothing and is told by status "false".
      expect(await change('removeFromHistory/', video.nb, kind)).toEqual({ status: 'false' });
    },
  );

  it('moves a video watched again to the front of Recent, without a second entry', async () => {
    const recent = await wholeList('1');
    const last = recent.at(-1) as ItemJson;
    await change('addToHistory/', last.nb, '1');
    const after = await wholeList('1');
    // The length stays the same: the last entry leads and the others keep their order behind it.
    expect(after.map((item) => item.nb)).toEqual([
      last.nb,
      ...recent.slice(0, -1).map((item) => item.nb),
    ]);
  });

  it('marks a video watched when it is added to Recent, and lists watched episodes of its series', async () => {
    const { body: catalogue } = await getJson<{ groups: Array<{ content: ItemJson[] }> }>(
      member.server(),
      `${CATALOGUE}/videoGroups/lang/en/level/1`,
    );
    const items = catalogue.groups.flatMap((group) => group.content);
    const episode = items.find((item) => item.kind === 2) as ItemJson;
    const { body: episodes } = await getJson<ItemJson[]>(
      member.server(),
      `${CATALOGUE}/videoSeason/id/${episode.nb}`,
    );
    const watchedBefore = await json<number[]>(
      postMember(member.server(), 'highlightEpisode', member.token(), {
        videoID: String(episode.nb),
      }),
    );
    // The series needs an episode not yet watched. The cast hides a failed search, which would
    // then surface as an error on unwatched.nb.
    const unwatched = episodes.find((e) => !watchedBefore.includes(e.nb)) as ItemJson;

    expect(yes((await status(unwatched.nb)).watched)).toBe(false);
    await change('addToHistory/', unwatched.nb, '1');
    expect(yes((await status(unwatched.nb)).watched)).toBe(true);
    // Asked with any episode of the series, the answer covers the whole series.
    const watched = await json<number[]>(
      postMember(member.server(), 'highlightEpisode', member.token(), {
        videoID: String(episodes[0]?.nb),
      }),
    );
    // Without a comparator sort() orders numbers as strings, which is enough here because both
    // sides are sorted alike and only the membership matters.
    expect(watched.sort()).toEqual([...watchedBefore, unwatched.nb].sort());
    expect(watched.every((nb) => episodes.some((e) => e.nb === nb))).toBe(true);
  });

  it('has some series part-watched for the demo member', async () => {
    const { body: series } = await getJson<ItemJson[]>(
      member.server(),
      `${CATALOGUE}/video/V/2/videoKind/2/categoryNb/0/langNb/0/sortParam/desc/itemsPerPage/10/video_title_search/-/pageNumber/0/enableTranslation/0/level/1`,
    );
    const more = await getJson<ItemJson[]>(
      member.server(),
      `${CATALOGUE}/video/V/2/videoKind/2/categoryNb/0/langNb/0/sortParam/desc/itemsPerPage/10/video_title_search/-/pageNumber/1/enableTranslation/0/level/1`,
    );
    const watched = await Promise.all(
      [...series, ...more.body].map((item) =>
        json<number[]>(
          postMember(member.server(), 'highlightEpisode', member.token(), {
            videoID: String(item.nb),
          }),
        ),
      ),
    );
    // A series counts as soon as one of its episodes is watched. The bound is a minimum over the
    // first two pages, so more demo data does not break it.
    expect(watched.filter((list) => list.length > 0).length).toBeGreaterThanOrEqual(3);
  });

  it('answers a video status with both forms of yes and no, which agree with the lists', async () => {
    // The written titles have forms of their own (editorsChoice.test.ts).
    const written = new Set(
      buildEditorsChoice().titles.flatMap((title) => title.videos.map((video) => video.nb)),
    );
    const favorites = (await wholeList('3')).filter((item) => !written.has(item.nb));
    // In the mixed form the parity of the number decides the type of each field. An even video
    // gives favorite, watched and dislike as numbers and like and watchLater as booleans; an odd
    // one gives the reverse. One of each therefore shows both types on all five fields, and the
    // demo favorites must contain both.
    const even = favorites.find((item) => item.nb % 2 === 0) as ItemJson;
    const odd = favorites.find((item) => item.nb % 2 === 1) as ItemJson;
    const answers = [await status(even.nb), await status(odd.nb)];
    for (const answer of answers) {
      expect(Object.keys(answer).sort()).toEqual([
        'dislike',
        'favorite',
        'like',
        'watchLater',
        'watched',
      ]);
      expect(yes(answer.favorite)).toBe(true);
      // Holds only while the two chosen favorites are not in the Later list as well.
      expect(yes(answer.watchLater)).toBe(false);
    }
    const forms = (field: string) => new Set(answers.map((answer) => typeof answer[field]));
    for (const field of ['favorite', 'watchLater', 'watched', 'like', 'dislike']) {
      expect(forms(field)).toEqual(new Set(['number', 'boolean']));
    }
  });

  // The status route checks the video first, then the member, then video_id. Video 1001 must exist
  // for the 403 case to be reached, and the 400 case needs the right member in its path.
  it.each([
    [
      'history/ of an unknown list',
      'history/',
      { kind: '4', sortParam: 'desc', pageNumber: '0' },
      400,
    ],
    ['history/ without a page number', 'history/', { kind: '1', sortParam: 'desc' }, 400],
    [
      'history/ in an unknown order',
      'history/',
      { kind: '1', sortParam: 'random', pageNumber: '0' },
      400,
    ],
    ['highlightEpisode of an unknown video', 'highlightEpisode', { videoID: '999999' }, 404],
    [
      'the status for another member',
      'memberCheckVideoStatus/1001/memberId/1',
      { video_id: '1001' },
      403,
    ],
    [
      'the status with a video_id unlike the path',
      'memberCheckVideoStatus/1001/memberId/4512',
      { video_id: '1002' },
      400,
    ],
  ])('answers %s with a JSON error', async (_case, path, fields, code) => {
    const answer = await postMember(member.server(), path, member.token(), fields);
    expect(answer.status).toBe(code);
    expect(await answer.json()).toEqual({ error: { code, message: expect.any(String) } });
  });

  it.each([
    ['an unknown video', 'addToHistory/', { videoId: '999999', kind: '3' }],
    ['an unknown list', 'addToHistory/', { videoId: '1001', kind: '0' }],
    ['no video', 'removeFromHistory/', { kind: '3' }],
  ])('answers a list change for %s with status "false"', async (_case, path, fields) => {
    // A refused list change has a body of its own shape instead of the error object. Only that
    // body is compared; the route sends it with 404 for an unknown video and 400 for a missing
    // number or unknown list.
    expect(await json(postMember(member.server(), path, member.token(), fields))).toEqual({
      status: 'false',
    });
  });

  it('answers the profile with the member number, name, e-mail and an avatar on this member.server()', async () => {
    const profile = await json(postMember(member.server(), 'login/', member.token()));
    expect(profile).toMatchObject({
      resultNumber: 4512,
      userName: member.server().demo.username,
      email: expect.stringContaining('@'),
      img: `${member.server().url}/images/avatar/4512.svg`,
    });
    // The avatar is fetched from the address in the profile, with no token sent.
    const avatar = await fetch(profile.img as string);
    expect(avatar.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  it('keeps the lists of each member, and of each member.server(), apart', async () => {
    // The newcomer signs in on the same server as the demo member, so lists shared between
    // accounts would show up as entries here.
    const newcomer = await signIn(member.server(), NEW_MEMBER_USERNAME, NEW_MEMBER_PASSWORD);
    for (const kind of ['1', '2', '3']) {
      const body = await json<{ data: unknown[] }>(
        postMember(member.server(), 'history/', newcomer, {
          kind,
          sortParam: 'desc',
          pageNumber: '0',
        }),
      );
      expect(body.data).toEqual([]);
    }
    await change('addToHistory/', 1001, '3');
    const other = await startServer();
    try {
      const otherToken = await signIn(other);
      const favorites = await json<{ data: ItemJson[] }>(
        postMember(other, 'history/', otherToken, {
          kind: '3',
          sortParam: 'desc',
          pageNumber: '0',
        }),
      );
      // The first page is enough: an added video goes to the front, so a list shared between
      // servers would show 1001 there.
      expect(favorites.data.map((item) => item.nb)).not.toContain(1001);
      // Confirms that the addition took effect on the first server; without it the check above
      // could pass for an addition that never happened.
      expect((await wholeList('3'))[0]?.nb).toBe(1001);
    } finally {
      await other.close();
    }
  });
});
