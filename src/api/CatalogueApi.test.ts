/*
 * Drives CatalogueApi over HTTP against a recording server, checking both what goes out and what
 * comes back as an ApiResult. A single server serves the whole run; before each test its record is
 * cleared, its answer set back to an empty object and the client rebuilt, so tests depend on that
 * reset and not on each other. A test sets the answer first, then calls the client, then looks at
 * the recorded requests or the result. Tables of small functions let the same checks run over many
 * requests, and the later groups cover answers sent ahead and how failures are classified and
 * reported.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiResult } from './ApiResult';
import { refusedByApp, sessionEnded, unreachable, unreadable } from './ApiResult';
import type { FailureCause } from './FailureCause';
import { failureView } from './FailureCause';
import { FAILED } from './http';
import { RecordingFaults } from '../test/RecordingFaults';
import { CatalogueApi } from './CatalogueApi';
import { EarlyAnswers, earlyUrls } from './earlyAnswers';
import type { CatalogueRequest } from './catalogueReaders';
import type { RecordingServer, ServerAnswer } from '../test/testServer';
import { refusedUrl, startRecordingServer } from '../test/testServer';
import { LIST_KIND } from './listKinds';
import { VIDEO_KIND } from './videoKinds';

let server: RecordingServer;
/**
 * Typed unknown so that tests can put undefined or a number here. The client is handed a function
 * that reads this variable, so assigning it in the middle of a test affects the next request.
 */
let token: unknown;
let api: CatalogueApi;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// The answer set here stays in force until a test replaces it, for however many requests follow.
// An empty object is valid JSON but no list, so a test that leaves it in place gets a 'wrong
// shape' from banner, which does not matter where just the sent request is examined.
beforeEach(() => {
  server.clearRequests();
  server.answer({ body: '{}' });
  token = 'member-token';
  api = new CatalogueApi(server.url, () => token);
});

/** The one request the server received, or a failure of the test. */
function received() {
  // Fails on a second request as well as on none, so a test that sends several must read
  // server.requests itself.
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
}

/**
 * The client is a parameter because the tables are built while the tests are being collected,
 * before beforeEach has made a client.
 */
type Call = (api: CatalogueApi) => Promise<ApiResult<unknown>>;

const failed = (cause: unknown) => ({ ok: false, cause });
/**
 * The client has three ways to fail without an answer to read: the request went out and nothing
 * came back, or it was held back because a value fits no path segment, or because a form value is
 * missing.
 */
const NO_ANSWER = failed({ kind: 'network' });
const NOT_SENT = failed({ kind: 'refused', reason: 'path' });
const FORM_NOT_SENT = failed({ kind: 'refused', reason: 'form' });
/** A JSON answer its reader cannot read, with its HTTP status. */
const wrongShape = (status = 200) => failed({ kind: 'wrong shape', status });

describe('requests as the service receives them', () => {
  // Each row gives the expected method, path and form fields. The page sizes 12 and 10 and the
  // level are the client's own, as the calls do not pass them; the search text 'abc' appears as
  // YWJj, its Base64. Numbers given as arguments arrive in a form as text, 123 as '123'.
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
    // One body serves every row, so readers that want a list reject it while others accept it.
    // Both outcomes pass; a network failure, an unreadable body or a refusal to send does not.
    server.answer({ body: '{"answered":true}' });
    // The answer came back and went to the request's reader, whether or not it reads it.
    const result = await call(api);
    expect(result.ok || result.cause.kind === 'wrong shape').toBe(true);
    const request = received();
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    expect(request.fields).toEqual(fields);
    // The member requests carry the bare token; the public ones no header at all.
    expect(request.headers.authorization).toBe(method === 'POST' ? 'member-token' : undefined);
    if (fields === null) expect(request.body).toBe('');
  });

  // The stored token is 'member-token' at this point, so finding 'fresh-token' in the header shows
  // that the argument was used.
  it('login carries the token it is given, not the signed-in one, and no body', async () => {
    await api.login('fresh-token');
    const request = received();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/android/login/');
    expect(request.headers.authorization).toBe('fresh-token');
    expect(request.body).toBe('');
  });

  // Guards against a client that keeps the token it saw first: the same instance must send the new
  // value after a renewal.
  it('reads the token at each request', async () => {
    await api.logout();
    token = 'renewed';
    await api.logout();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'member-token',
      'renewed',
    ]);
  });

  // The header must be absent, not filled with 'undefined' or '42'. The request itself still goes
  // out, which received() confirms by finding it.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a token that is not text', 42],
  ])('with %s a member request goes out without the header', async (_case, value) => {
    token = value;
    await api.history(LIST_KIND.recent, 1);
    expect(received().headers.authorization).toBeUndefined();
  });

  // If the two slashes were simply joined, the recorded path would begin with '//api'.
  it('joins a base URL given with a trailing slash without doubling it', async () => {
    await new CatalogueApi(`${server.url}/`, () => token).banner();
    expect(received().path).toBe('/api/android/banner/level/1');
  });
});

describe('the search term', () => {
  // The text becomes UTF-8, then Base64, then is percent-escaped: 'ab' gives YWI= and so YWI%3D.
  // The escaping matters because Base64 can contain '/', which would split the segment. Empty text
  // would leave an empty segment, so '-' takes its place; standard Base64 has no '-', so no other
  // text can produce it.
  it.each([
    ['an empty text is "-"', '', '-'],
    ['the pad is escaped', 'ab', 'YWI%3D'],
    ['"+" and "/" are escaped', '>>>???', 'Pj4%2BPz8%2F'],
    ['Arabic text', 'مرحبا', '2YXYsdit2KjYpw%3D%3D'],
    ['a text that looks like a path', '../x', 'Li4veA%3D%3D'],
  ])('%s', async (_case, text, segment) => {
    await api.video(VIDEO_KIND.movie, text, 0);
    // Matching the neighbouring segments too pins both ends of the term, so extra characters
    // before or after it would fail.
    expect(received().path).toContain(`/video_title_search/${segment}/pageNumber/0/`);
  });
});

describe('values put into a path', () => {
  // Each entry pairs a call that puts one value into a path with the path expected for that value
  // once escaped. The other arguments are fixed and valid, so a refusal can be put down to the
  // value under test.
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

  // Unescaped, 'a/b' would add a segment and '?x' would begin a query, and the service would see a
  // different request.
  it.each(pathCalls)('%s: "a/b" and "?x" stay one segment', async (_name, call, expected) => {
    await call('a/b')(api);
    await call('?x')(api);
    expect(server.requests.map((r) => r.path)).toEqual([expected('a%2Fb'), expected('%3Fx')]);
  });

  // Nine calls with three values each make 27 cases. Escaping cannot help with these: URL parsing
  // resolves '.' and '..' as steps in the path, even when written with %2e, and an empty text
  // leaves no segment at all. The request therefore has to be refused before it is sent.
  it.each(
    pathCalls.flatMap(([name, call]) => ['', '.', '..'].map((v) => [name, v, call] as const)),
  )('%s: %j refuses without sending anything', async (_name, value, call) => {
    expect(await call(value)(api)).toEqual(NOT_SENT);
    expect(server.requests).toEqual([]);
  });

  it('a value from the service cannot send the request, or the token, to another host', async () => {
    const elsewhere = await startRecordingServer();
    try {
      // Cutting off 'http:' and its slashes and putting '//' back gives an address without a
      // scheme, which URL resolution would take as a new host. The next call tries a full address.
      // Both must arrive at the usual server as escaped segments.
      await api.memberCheckVideoStatus(`//${elsewhere.url.slice('http://'.length)}/x`, 45);
      await api.allVideoInfo(`${elsewhere.url}/x`);
      expect(elsewhere.requests).toEqual([]);
      expect(server.requests).toHaveLength(2);
      expect(server.requests[0]?.headers.authorization).toBe('member-token');
    } finally {
      // Closed here even when an expectation fails, since afterAll knows just the shared server.
      await elsewhere.close();
    }
  });

  it('a form value that is missing refuses without sending anything', async () => {
    // The cast gets past the types, as a value missing from a service's record would at run time.
    // FormData would turn undefined into the text 'undefined', so the client has to refuse it
    // first.
    const missing = undefined as unknown as string;
    expect(await api.addToHistory(missing, LIST_KIND.favorites)).toEqual(FORM_NOT_SENT);
    expect(await api.highlightEpisode(missing)).toEqual(FORM_NOT_SENT);
    expect(server.requests).toEqual([]);
  });
});

/** Every request, with arguments that are sent. */
const CALLS: Record<CatalogueRequest, Call> = {
  // The Record type demands an entry for each CatalogueRequest name, so a newly named request does
  // not compile until it is added here, and it then joins the tests that loop over this table.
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
  // Mixes numbers and numeric text and leaves fields out, to show what the reader evens out:
  // episodeNummer '3' becomes 3 and kind '2' becomes the series constant, while stars stays the
  // text '4.5'. Missing texts become '' and missing categories an empty list.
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
  // Details that come without skippingDurations read as two empty lists, so the field is present
  // in the record either way.
  const noSkipping = { start: [], end: [] };

  // null: the reader cannot read it, and the request fails as an answer of the wrong shape.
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
    // Bad entries inside a list are dropped and the rest kept: the first banner row sends four
    // entries and one survives. Only an answer whose outer form is wrong fails as a whole. No
    // status is set, which matches the 200 that wrongShape assumes.
    server.answer({ body: JSON.stringify(body) });
    expect(await CALLS[name](api)).toEqual(
      expected === null ? wrongShape() : { ok: true, value: expected },
    );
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
  // The last column is the code expected in the cause. It is a number even when the service wrote
  // "401" as text, and is absent when the refusal shows in the HTTP status alone.
  it.each<[string, number, string, number | undefined]>([
    ['the error code 401', 200, '{"error":{"code":401,"message":"expired"}}', 401],
    ['the error code "401"', 200, '{"error":{"code":"401"}}', 401],
    ['HTTP 401 with a body that is not JSON', 401, '<h1>Unauthorized</h1>', undefined],
    ['HTTP 401 with an empty object', 401, '{}', undefined],
  ])(
    'a refusal by %s ends the session, for the member requests only',
    async (_c, status, body, code) => {
      const refused = failed({ kind: 'token refused', status, ...(code ? { code } : {}) });
      // Runs through all the requests in one test, so the name is passed to expect to tell which
      // one failed. Those outside SESSION, login among them, must not be taken for an ended
      // session by the same answer.
      for (const [name, call] of Object.entries(CALLS) as [CatalogueRequest, Call][]) {
        server.answer({ status, body });
        const result = await call(api);
        expect(sessionEnded(result), name).toBe(SESSION.includes(name));
        if (SESSION.includes(name)) expect(result, name).toEqual(refused);
      }
    },
  );

  it.each(Object.entries(CALLS))(
    '%s: an answer with HTTP status 500 is read like any other',
    async (_name, call) => {
      // The text null is valid JSON, so it reaches the reader in spite of the status, and no
      // reader here accepts it. The cause is thus 'wrong shape' carrying 500, not 'http'.
      server.answer({ status: 500, body: 'null' });
      expect(await call(api)).toEqual(wrongShape(500));
    },
  );

  it.each(Object.entries(CALLS))(
    '%s: a body that is not JSON is a failure',
    async (_name, call) => {
      // A body that does not parse never gets to a reader; the cause keeps the status so that a
      // gateway's page can be told from silence.
      server.answer({ status: 502, body: '<html>Bad gateway</html>' });
      expect(await call(api)).toEqual(failed({ kind: 'http', status: 502 }));
    },
  );

  it('a service that cannot be reached is a failure', async () => {
    expect(await new CatalogueApi(await refusedUrl(), () => token).banner()).toEqual(NO_ANSWER);
  });

  it('the rows are read only once the caller lets them be, asked when their head has come', async () => {
    server.answer({ body: '{"groups":[]}' });
    // The Promise constructor runs its function at once, so open is assigned before it is used;
    // the '!' tells the compiler what it cannot work out.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let asked = false;
    let read = false;
    const rows = api
      .videoGroups('en', () => ((asked = true), gate))
      .then((answer) => ((read = true), answer));
    // Waits until the client has called the callback, which marks the flag and hands back the
    // gate.
    await expect.poll(() => asked).toBe(true);
    // Gives an early read time to show itself. Without the pause the next check could pass merely
    // because the body was still on its way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(read).toBe(false);
    open();
    expect(await rows).toEqual({ ok: true, value: { groups: [] } });
  });
});

describe('whether the service answered', () => {
  it('is told at the end of each request sent, public or member, and of none unsent', async () => {
    // Five calls on the first client leave four entries, because the one that is not sent adds
    // none. The first banner counts as answered though its empty object has the wrong shape: JSON
    // from the service is enough, whereas the 502 page is not.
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
  // The sender given here hands back the banners without any network, so whatever the server
  // records comes from the client itself.
  const early = (base: string) =>
    EarlyAnswers.send(earlyUrls(base), async () => ({ ok: true, value: banners }));

  it('are taken in place of the first requests, once, for the same addresses', async () => {
    server.answer({ body: JSON.stringify({ groups: [] }) });
    const before = server.requests.length;
    // The early addresses are built from a base with a trailing slash and the client's from one
    // without; they must still match, or the early answer would go unused.
    const ahead = new CatalogueApi(server.url, () => token, early(`${server.url}/`));
    const first = await ahead.banner();
    expect(first.ok && first.value?.map((item) => item.en_title)).toEqual(['Early']);
    expect(server.requests).toHaveLength(before);
    // The rows, never sent ahead, and the banners again: asked for.
    await ahead.videoGroups('en');
    // The early answer was used up by the first call, so this one goes to the server. Its answer
    // is no list of banners, but just the path is checked.
    await ahead.banner();
    expect(server.requests.slice(before).map((request) => request.path)).toEqual([
      '/api/android/videoGroups/lang/en/level/1',
      '/api/android/banner/level/1',
    ]);
  });

  it('that failed are a failed answer, as the request itself would be', async () => {
    // The server would answer this request with an empty object, giving 'wrong shape'. Getting the
    // network failure instead shows that the early failure was taken as it was and the request not
    // repeated.
    const none = EarlyAnswers.send(earlyUrls(server.url), async () => FAILED);
    const ahead = new CatalogueApi(server.url, () => token, none);
    expect(await ahead.banner()).toEqual(NO_ANSWER);
  });
});

describe('a failure: its cause, what it means to a screen, and its report', () => {
  // Keyed by name so that a case can state which one helper should hold, and the test can check
  // that the others do not.
  const VIEWS = { sessionEnded, unreachable, refusedByApp, unreadable };
  type Outcome = [
    string,
    ServerAnswer | 'no answer',
    CatalogueRequest,
    Call,
    FailureCause,
    keyof typeof VIEWS,
  ];
  // The body weighs as much as the status: a 404 with an HTML page is 'unreachable', while a 404
  // with JSON reached the reader and is 'unreadable'. Likewise a 401 ends the session for history
  // but is a plain HTTP failure for banner when it brings an error page.
  const cases: Outcome[] = [
    ['no answer', 'no answer', 'banner', CALLS.banner, { kind: 'network' }, 'unreachable'],
    [
      '401 in the status',
      { status: 401, body: '{}' },
      'history',
      CALLS.history,
      { kind: 'token refused', status: 401 },
      'sessionEnded',
    ],
    [
      '401 in error.code',
      { body: '{"error":{"code":401,"message":"expired"}}' },
      'logout',
      CALLS.logout,
      { kind: 'token refused', status: 200, code: 401 },
      'sessionEnded',
    ],
    [
      '401 on a public request, whose answer is an error page',
      { status: 401, body: '<h1>Unauthorized</h1>' },
      'banner',
      CALLS.banner,
      { kind: 'http', status: 401 },
      'unreachable',
    ],
    [
      '500, an error page',
      { status: 500, body: 'Internal Server Error' },
      'allVideoInfo',
      CALLS.allVideoInfo,
      { kind: 'http', status: 500 },
      'unreachable',
    ],
    [
      '404, an error page',
      { status: 404, body: '<h1>Not Found</h1>' },
      'videoSeason',
      CALLS.videoSeason,
      { kind: 'http', status: 404 },
      'unreachable',
    ],
    [
      "404 with the service's error in JSON, in place of the record",
      { status: 404, body: '{"error":{"code":404,"message":"No video with id 7"}}' },
      'allVideoInfo',
      CALLS.allVideoInfo,
      { kind: 'wrong shape', status: 404 },
      'unreadable',
    ],
    [
      'a 200 of the wrong shape',
      { body: '{"data":[]}' },
      'banner',
      CALLS.banner,
      { kind: 'wrong shape', status: 200 },
      'unreadable',
    ],
    [
      'an id that is no path segment',
      { body: '{}' },
      'allVideoInfo',
      (a) => a.allVideoInfo('..'),
      { kind: 'refused', reason: 'path' },
      'refusedByApp',
    ],
    [
      'a form value that is missing',
      { body: '{}' },
      'addToHistory',
      (a) => a.addToHistory(undefined as unknown as string, '3'),
      { kind: 'refused', reason: 'form' },
      'refusedByApp',
    ],
  ];

  it.each(cases)('%s', async (_case, answer, name, call, cause, view) => {
    const faults = new RecordingFaults();
    // 'no answer' is a marker, not something a server can send, so that case uses an address that
    // refuses connections.
    const base = answer === 'no answer' ? await refusedUrl() : server.url;
    if (answer !== 'no answer') server.answer(answer);
    const result = await call(new CatalogueApi(base, () => token, undefined, undefined, faults));
    expect(result).toEqual({ ok: false, cause });
    expect(failureView(cause)).toBe(
      {
        sessionEnded: 'session ended',
        unreachable: 'unreachable',
        refusedByApp: 'refused',
        unreadable: 'unreadable',
      }[view],
    );
    for (const [helper, is] of Object.entries(VIEWS))
      expect(is(result), helper).toBe(helper === view);
    // Exactly one report for each failure, under the request's name and with the same cause as the
    // result. Requests refused before sending are reported too.
    expect(faults.reported).toEqual([{ what: name, cause }]);
    if (cause.kind === 'refused') expect(server.requests).toEqual([]);
  });

  it('an answer that reads reports nothing, whatever its status', async () => {
    const faults = new RecordingFaults();
    const watched = new CatalogueApi(server.url, () => token, undefined, undefined, faults);
    server.answer({ body: '[]' });
    await watched.banner();
    // For history an error object is a record it can read, with data null and the code kept, so
    // the result is ok and nothing is reported even at status 403.
    server.answer({ status: 403, body: '{"error":{"code":403}}' });
    expect((await watched.history('1', 0)).ok).toBe(true);
    expect(faults.reported).toEqual([]);
  });
});
