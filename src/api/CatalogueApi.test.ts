import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiResult } from './ApiResult';
import { SESSION_ENDED, REFUSED_BY_APP, UNREACHABLE } from './ApiResult';
import { CatalogueApi } from './CatalogueApi';
import { EarlyAnswers, earlyUrls } from './earlyAnswers';
import type { CatalogueRequest } from './catalogueReaders';
import type { RecordingServer } from '../test/testServer';
import { refusedUrl, startRecordingServer } from '../test/testServer';
import { LIST_KIND } from './listKinds';
import { VIDEO_KIND } from './videoKinds';

let server: RecordingServer;
let token: unknown;
let api: CatalogueApi;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.clearRequests();
  server.answer({ body: '{}' });
  token = 'member-token';
  api = new CatalogueApi(server.url, () => token);
});

/** The one request the server received, or a failure of the test. */
function received() {
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
}

type Call = (api: CatalogueApi) => Promise<ApiResult<unknown>>;

describe('requests as the service receives them', () => {
  it.each<[string, Call, string, string, Record<string, string> | null]>([
    ['banner', (a) => a.banner(), 'GET', '/api/android/banner/level/1', null],
    [
      'videoGroups',
      (a) => a.videoGroups('ar'),
      'GET',
      '/api/android/videoGroups/lang/ar/level/1',
      null,
    ],
    [
      'videoListPagination',
      (a) => a.videoListPagination(17, 3),
      'GET',
      '/api/android/videoListPagination/groupID/17/level/1/itemsPerPage/12/page/3',
      null,
    ],
    [
      'video, movies',
      (a) => a.video(VIDEO_KIND.movie, 'abc', 0),
      'GET',
      '/api/android/video/V/2/videoKind/1/categoryNb/0/langNb/0/sortParam/desc/itemsPerPage/10/video_title_search/YWJj/pageNumber/0/enableTranslation/0/level/1',
      null,
    ],
    [
      'video, series',
      (a) => a.video(VIDEO_KIND.series, 'abc', 4),
      'GET',
      '/api/android/video/V/2/videoKind/2/categoryNb/0/langNb/0/sortParam/desc/itemsPerPage/10/video_title_search/YWJj/pageNumber/4/enableTranslation/0/level/1',
      null,
    ],
    ['allVideoInfo', (a) => a.allVideoInfo(123), 'GET', '/api/android/allVideoInfo/id/123', null],
    ['videoSeason', (a) => a.videoSeason('123'), 'GET', '/api/android/videoSeason/id/123', null],
    [
      'transcoddedFiles',
      (a) => a.transcoddedFiles(123),
      'GET',
      '/api/android/transcoddedFiles/id/123',
      null,
    ],
    [
      'history',
      (a) => a.history(LIST_KIND.favorites, 0),
      'POST',
      '/api/android/history/',
      { kind: '3', sortParam: 'desc', pageNumber: '0' },
    ],
    [
      'addToHistory',
      (a) => a.addToHistory(123, LIST_KIND.recent),
      'POST',
      '/api/android/addToHistory/',
      { videoId: '123', kind: '1' },
    ],
    [
      'removeFromHistory',
      (a) => a.removeFromHistory('123', LIST_KIND.later),
      'POST',
      '/api/android/removeFromHistory/',
      { videoId: '123', kind: '2' },
    ],
    [
      'highlightEpisode',
      (a) => a.highlightEpisode(123),
      'POST',
      '/api/android/highlightEpisode',
      { videoID: '123' },
    ],
    [
      'memberCheckVideoStatus',
      (a) => a.memberCheckVideoStatus(123, 45),
      'POST',
      '/api/android/memberCheckVideoStatus/123/memberId/45',
      { video_id: '123' },
    ],
    ['logout', (a) => a.logout(), 'POST', '/api/android/logout', null],
  ])('%s', async (_name, call, method, path, fields) => {
    server.answer({ body: '{"answered":true}' });
    expect((await call(api)).ok).toBe(true);
    const request = received();
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    expect(request.fields).toEqual(fields);
    // The member requests carry the bare token; the public ones no header at all.
    expect(request.headers.authorization).toBe(method === 'POST' ? 'member-token' : undefined);
    if (fields === null) expect(request.body).toBe('');
  });

  it('login carries the token it is given, not the signed-in one, and no body', async () => {
    await api.login('fresh-token');
    const request = received();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/android/login/');
    expect(request.headers.authorization).toBe('fresh-token');
    expect(request.body).toBe('');
  });

  it('reads the token at each request', async () => {
    await api.logout();
    token = 'renewed';
    await api.logout();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'member-token',
      'renewed',
    ]);
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a token that is not text', 42],
  ])('with %s a member request goes out without the header', async (_case, value) => {
    token = value;
    await api.history(LIST_KIND.recent, 1);
    expect(received().headers.authorization).toBeUndefined();
  });

  it('joins a base URL given with a trailing slash without doubling it', async () => {
    await new CatalogueApi(`${server.url}/`, () => token).banner();
    expect(received().path).toBe('/api/android/banner/level/1');
  });
});

describe('the search term', () => {
  it.each([
    ['an empty text is "-"', '', '-'],
    ['the pad is escaped', 'ab', 'YWI%3D'],
    ['"+" and "/" are escaped', '>>>???', 'Pj4%2BPz8%2F'],
    ['Arabic text', 'مرحبا', '2YXYsdit2KjYpw%3D%3D'],
    ['a text that looks like a path', '../x', 'Li4veA%3D%3D'],
  ])('%s', async (_case, text, segment) => {
    await api.video(VIDEO_KIND.movie, text, 0);
    expect(received().path).toContain(`/video_title_search/${segment}/pageNumber/0/`);
  });
});

describe('values put into a path', () => {
  const pathCalls: [string, (value: string) => Call, (segment: string) => string][] = [
    [
      'videoGroups',
      (v) => (a) => a.videoGroups(v),
      (s) => `/api/android/videoGroups/lang/${s}/level/1`,
    ],
    [
      'videoListPagination group',
      (v) => (a) => a.videoListPagination(v, 1),
      (s) => `/api/android/videoListPagination/groupID/${s}/level/1/itemsPerPage/12/page/1`,
    ],
    [
      'videoListPagination page',
      (v) => (a) => a.videoListPagination(1, v),
      (s) => `/api/android/videoListPagination/groupID/1/level/1/itemsPerPage/12/page/${s}`,
    ],
    [
      'video page',
      (v) => (a) => a.video(VIDEO_KIND.movie, '', v),
      (s) =>
        `/api/android/video/V/2/videoKind/1/categoryNb/0/langNb/0/sortParam/desc/itemsPerPage/10/video_title_search/-/pageNumber/${s}/enableTranslation/0/level/1`,
    ],
    ['allVideoInfo', (v) => (a) => a.allVideoInfo(v), (s) => `/api/android/allVideoInfo/id/${s}`],
    ['videoSeason', (v) => (a) => a.videoSeason(v), (s) => `/api/android/videoSeason/id/${s}`],
    [
      'transcoddedFiles',
      (v) => (a) => a.transcoddedFiles(v),
      (s) => `/api/android/transcoddedFiles/id/${s}`,
    ],
    [
      'memberCheckVideoStatus video',
      (v) => (a) => a.memberCheckVideoStatus(v, 45),
      (s) => `/api/android/memberCheckVideoStatus/${s}/memberId/45`,
    ],
    [
      'memberCheckVideoStatus member',
      (v) => (a) => a.memberCheckVideoStatus(123, v),
      (s) => `/api/android/memberCheckVideoStatus/123/memberId/${s}`,
    ],
  ];

  it.each(pathCalls)('%s: "a/b" and "?x" stay one segment', async (_name, call, expected) => {
    await call('a/b')(api);
    await call('?x')(api);
    expect(server.requests.map((r) => r.path)).toEqual([expected('a%2Fb'), expected('%3Fx')]);
  });

  it.each(
    pathCalls.flatMap(([name, call]) => ['', '.', '..'].map((v) => [name, v, call] as const)),
  )('%s: %j refuses without sending anything', async (_name, value, call) => {
    expect(await call(value)(api)).toEqual(REFUSED_BY_APP);
    expect(server.requests).toEqual([]);
  });

  it('a value from the service cannot send the request, or the token, to another host', async () => {
    const elsewhere = await startRecordingServer();
    try {
      await api.memberCheckVideoStatus(`//${elsewhere.url.slice('http://'.length)}/x`, 45);
      await api.allVideoInfo(`${elsewhere.url}/x`);
      expect(elsewhere.requests).toEqual([]);
      expect(server.requests).toHaveLength(2);
      expect(server.requests[0]?.headers.authorization).toBe('member-token');
    } finally {
      await elsewhere.close();
    }
  });

  it('a form value that is missing refuses without sending anything', async () => {
    const missing = undefined as unknown as string;
    expect(await api.addToHistory(missing, LIST_KIND.favorites)).toEqual(REFUSED_BY_APP);
    expect(await api.highlightEpisode(missing)).toEqual(REFUSED_BY_APP);
    expect(server.requests).toEqual([]);
  });
});

/** Every request, with arguments that are sent. */
const CALLS: Record<CatalogueRequest, Call> = {
  banner: (a) => a.banner(),
  videoGroups: (a) => a.videoGroups('en'),
  videoListPagination: (a) => a.videoListPagination(17, 1),
  video: (a) => a.video(VIDEO_KIND.movie, 'abc', 0),
  allVideoInfo: (a) => a.allVideoInfo(7),
  videoSeason: (a) => a.videoSeason(7),
  transcoddedFiles: (a) => a.transcoddedFiles(7),
  history: (a) => a.history(LIST_KIND.recent, 0),
  addToHistory: (a) => a.addToHistory(7, LIST_KIND.favorites),
  removeFromHistory: (a) => a.removeFromHistory(7, LIST_KIND.favorites),
  highlightEpisode: (a) => a.highlightEpisode(7),
  memberCheckVideoStatus: (a) => a.memberCheckVideoStatus(7, 45),
  login: (a) => a.login('fresh-token'),
  logout: (a) => a.logout(),
};

describe('answers, read by the reader of their request', () => {
  const raw = { nb: 7, kind: '2', en_title: 'Seven', stars: '4.5', season: 1, episodeNummer: '3' };
  const item = {
    nb: 7,
    kind: VIDEO_KIND.series,
    en_title: 'Seven',
    ar_title: '',
    imgObjUrl: '',
    imgMediumThumbObjUrl: '',
    stars: '4.5',
    season: 1,
    episodeNummer: 3,
    categories: [],
  };
  const noSkipping = { start: [], end: [] };

  it.each<[CatalogueRequest, unknown, unknown]>([
    ['banner', [raw, null, 'x', { nb: null }], [item]],
    ['banner', { error: 'x' }, null],
    [
      'videoGroups',
      { groups: [{ title: 'Top', groupsID: 4, hasPagination: true, content: [raw, 5] }, 'x'] },
      { groups: [{ title: 'Top', groupsID: 4, hasPagination: 'more', content: [item] }] },
    ],
    ['videoGroups', { data: [] }, { groups: null }],
    ['videoGroups', [], null],
    ['videoListPagination', [raw], [item]],
    ['videoListPagination', { error: 1 }, null],
    ['video', [raw, [raw]], [item]],
    [
      'allVideoInfo',
      { ...raw, en_content: 'About', actorsInfo: [{ name: 'Noor' }] },
      {
        ...item,
        en_content: 'About',
        ar_content: '',
        actorsInfo: [{ name: 'Noor' }],
        directorsInfo: [],
        skippingDurations: noSkipping,
        translations: [],
      },
    ],
    ['allVideoInfo', [raw], null],
    ['videoSeason', [raw], [item]],
    [
      'transcoddedFiles',
      [{ resolution: '720p', videoUrl: 'v.mp4' }, null],
      [{ resolution: '720p', videoUrl: 'v.mp4' }],
    ],
    ['transcoddedFiles', {}, null],
    ['history', { data: [raw] }, { data: [item], error: null }],
    [
      'history',
      { error: { code: 403, message: 'forbidden' } },
      { data: null, error: { code: 403 } },
    ],
    ['addToHistory', { status: 'true' }, { status: 'true', error: null }],
    ['removeFromHistory', { status: true }, { status: '', error: null }],
    ['highlightEpisode', [7, '8', null, {}], [7, '8']],
    ['highlightEpisode', { data: [7] }, null],
    [
      'memberCheckVideoStatus',
      { favorite: 1, watchLater: false },
      { favorite: true, watchLater: false },
    ],
    ['login', { resultNumber: 45, userName: 'Noor' }, { resultNumber: 45, userName: 'Noor' }],
    ['login', 'Noor', null],
    ['logout', { error: { code: '500' } }, { status: '', error: { code: '500' } }],
  ])('%s answered %j', async (name, body, expected) => {
    server.answer({ body: JSON.stringify(body) });
    expect(await CALLS[name](api)).toEqual({ ok: true, value: expected });
  });

  // A refused token, whichever way the service says so, is the session's end for the requests
  // made with the stored token; the sign-in's own profile request keeps whatever it is answered.
  const SESSION: CatalogueRequest[] = [
    'history',
    'addToHistory',
    'removeFromHistory',
    'highlightEpisode',
    'memberCheckVideoStatus',
    'logout',
  ];
  it.each<[string, number, string]>([
    ['the error code 401', 200, '{"error":{"code":401,"message":"expired"}}'],
    ['the error code "401"', 200, '{"error":{"code":"401"}}'],
    ['HTTP 401 with a body that is not JSON', 401, '<h1>Unauthorized</h1>'],
    ['HTTP 401 with an empty object', 401, '{}'],
  ])('a refusal by %s ends the session, for the member requests only', async (_c, status, body) => {
    for (const [name, call] of Object.entries(CALLS) as [CatalogueRequest, Call][]) {
      server.answer({ status, body });
      const result = await call(api);
      if (SESSION.includes(name)) expect(result, name).toEqual(SESSION_ENDED);
      else expect(result, name).not.toEqual(SESSION_ENDED);
    }
  });

  it.each(Object.entries(CALLS))(
    '%s: an answer with HTTP status 500 is read like any other',
    async (_name, call) => {
      server.answer({ status: 500, body: 'null' });
      expect(await call(api)).toEqual({ ok: true, value: null });
    },
  );

  it.each(Object.entries(CALLS))(
    '%s: a body that is not JSON is a failure',
    async (_name, call) => {
      server.answer({ status: 502, body: '<html>Bad gateway</html>' });
      expect(await call(api)).toEqual(UNREACHABLE);
    },
  );

  it('a service that cannot be reached is a failure', async () => {
    expect(await new CatalogueApi(await refusedUrl(), () => token).banner()).toEqual(UNREACHABLE);
  });

  it('the rows are read only once the caller lets them be, asked when their head has come', async () => {
    server.answer({ body: '{"groups":[]}' });
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let asked = false;
    let read = false;
    const rows = api
      .videoGroups('en', () => ((asked = true), gate))
      .then((answer) => ((read = true), answer));
    await expect.poll(() => asked).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(read).toBe(false);
    open();
    expect(await rows).toEqual({ ok: true, value: { groups: [] } });
  });
});

describe('whether the service answered', () => {
  it('is told at the end of each request sent, public or member, and of none unsent', async () => {
    const heard: boolean[] = [];
    const watched = new CatalogueApi(
      server.url,
      () => token,
      undefined,
      (answered) => heard.push(answered),
    );
    await watched.banner();
    await watched.history(LIST_KIND.recent, '0');
    server.answer({ status: 502, body: '<html>Bad gateway</html>' });
    await watched.logout();
    token = undefined; // a member request without a token still goes out
    await watched.history(LIST_KIND.later, '0');
    await watched.video(VIDEO_KIND.movie, 'x', ''); // no path can hold an empty page: not sent
    expect(heard).toEqual([true, true, false, false]);
    const refused = new CatalogueApi(
      await refusedUrl(),
      () => token,
      undefined,
      (answered) => heard.push(answered),
    );
    await refused.banner();
    expect(heard.at(-1)).toBe(false);
  });
});

describe('answers sent ahead of the app', () => {
  const banners = [{ nb: 7, en_title: 'Early' }];
  const early = (base: string) =>
    EarlyAnswers.send(earlyUrls(base), async () => ({ ok: true, value: banners }));

  it('are taken in place of the first requests, once, for the same addresses', async () => {
    server.answer({ body: JSON.stringify({ groups: [] }) });
    const before = server.requests.length;
    const ahead = new CatalogueApi(server.url, () => token, early(`${server.url}/`));
    const first = await ahead.banner();
    expect(first.ok && first.value?.map((item) => item.en_title)).toEqual(['Early']);
    expect(server.requests).toHaveLength(before);
    // The rows, never sent ahead, and the banners again: asked for.
    await ahead.videoGroups('en');
    await ahead.banner();
    expect(server.requests.slice(before).map((request) => request.path)).toEqual([
      '/api/android/videoGroups/lang/en/level/1',
      '/api/android/banner/level/1',
    ]);
  });

  it('that failed are a failed answer, as the request itself would be', async () => {
    const failed = EarlyAnswers.send(earlyUrls(server.url), async () => ({ ok: false }));
    const ahead = new CatalogueApi(server.url, () => token, failed);
    expect(await ahead.banner()).toEqual(UNREACHABLE);
  });
});
