/*
 * Tests the fault log in two rounds: first alone, with reports made by hand, then behind the two
 * API clients, whose failed requests report to it. Both rounds build it with the same helper,
 * which gives the log together with the array its console lines land in, so that what is kept and
 * what is written can be compared. The second round needs a server, started before its test and
 * closed after it. It runs the same calls against one bad answer after another, then searches the
 * JSON of everything kept and written, so that a secret shows in whatever field it sits.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CatalogueApi } from '../../api/CatalogueApi';
import { IdentityApi } from '../../api/IdentityApi';
import { SearchTermCodec } from '../../api/SearchTermCodec';
import type { RecordingServer, ServerAnswer } from '../../test/testServer';
import { refusedUrl, startRecordingServer } from '../../test/testServer';
import type { FaultCause } from '../FaultReporter';
import { KEPT_FAULTS, WebFaultLog } from './WebFaultLog';

/** A log over a console that records its lines, on a clock that steps 1 ms a report. */
function log() {
  const lines: { level: 'warn' | 'error'; text: string }[] = [];
  // Read first and stepped after: the first report gets 1000, the second 1001, so a fault's time
  // also tells its place in the run.
  let time = 1_000;
  const faults = new WebFaultLog(
    {
      warn: (text: string) => void lines.push({ level: 'warn', text }),
      error: (text: string) => void lines.push({ level: 'error', text }),
    },
    () => time++,
  );
  return { faults, lines };
}

describe('the web fault log', () => {
  it(`keeps the latest ${KEPT_FAULTS}, oldest first, each with its time`, () => {
    const { faults } = log();
    // Five more than the ring holds: reports 100 to 104 overwrite slots 0 to 4 and leave `next` at
    // 5, so `recent` has to join slots 5 to 99 with slots 0 to 4 to give the order back.
    for (let i = 0; i < KEPT_FAULTS + 5; i++) faults.report(`request ${i}`, { kind: 'network' });
    const kept = faults.recent();
    expect(kept).toHaveLength(KEPT_FAULTS);
    expect(kept[0]).toEqual({ what: 'request 5', cause: { kind: 'network' }, at: 1_005 });
    expect(kept.at(-1)).toEqual({
      what: `request ${KEPT_FAULTS + 4}`,
      cause: { kind: 'network' },
      at: 1_000 + KEPT_FAULTS + 4,
    });
    // The two checks above see only the ends; this one catches a fault out of order between them.
    expect(kept.map((fault) => fault.at)).toEqual(
      [...kept.map((fault) => fault.at)].sort((a, b) => a - b),
    );
  });

  it('keeps fewer than the hundred as they came', () => {
    const { faults } = log();
    // Two reports leave `next` at 2, the length of the kept array: the slice from there is empty,
    // and the slice before it gives both in order.
    faults.report('banner', { kind: 'network' });
    faults.report('videoGroups', { kind: 'http', status: 502 });
    expect(faults.recent().map((fault) => fault.what)).toEqual(['banner', 'videoGroups']);
  });

  // The console's errors are the app's own defects; what the world outside does is a warning.
  it.each<[string, FaultCause, 'warn' | 'error', string]>([
    ['no answer', { kind: 'network' }, 'warn', 'banner failed: no answer'],
    [
      'an error page',
      { kind: 'http', status: 502 },
      'warn',
      'banner failed: HTTP 502, a body that is not JSON',
    ],
    [
      'a wrong shape',
      { kind: 'wrong shape', status: 404 },
      'warn',
      'banner failed: an answer of the wrong shape (HTTP 404)',
    ],
    [
      'a refused token',
      { kind: 'token refused', status: 200, code: 401 },
      'warn',
      'banner failed: the token was refused (HTTP 200, error code 401)',
    ],
    [
      'a request not sent',
      { kind: 'refused', reason: 'path' },
      'warn',
      'banner failed: not sent: a value is no path segment',
    ],
    [
      'a video',
      { kind: 'media', code: 3, message: 'decode' },
      'warn',
      'banner failed: video (media error 3): decode',
    ],
    [
      "the app's own code",
      { kind: 'program', message: 'TypeError: x is undefined' },
      'error',
      'banner failed: TypeError: x is undefined',
    ],
  ])('%s: written at its level, in words', (_case, cause, level, text) => {
    const { faults, lines } = log();
    faults.report('banner', cause);
    expect(lines).toEqual([{ level, text }]);
  });

  it("cuts an address's query and fragment out of a message, kept and written", () => {
    const { faults, lines } = log();
    // Two addresses, one with a query and a fragment, one closed by a quote: the cut has to reach
    // both, and to stop at the space and at the quote.
    const message =
      'MEDIA_ERR_SRC_NOT_SUPPORTED: https://cdn.example/v/7.m3u8?sig=abc123&user=noor#t=5 and "http://x.test/a?key=k"';
    faults.report('playback of 7', { kind: 'media', code: 4, message });
    const cut = 'MEDIA_ERR_SRC_NOT_SUPPORTED: https://cdn.example/v/7.m3u8 and "http://x.test/a"';
    expect(faults.recent()[0]?.cause).toEqual({ kind: 'media', code: 4, message: cut });
    expect(lines[0]?.text).toContain(cut);
    expect(JSON.stringify([faults.recent(), lines])).not.toMatch(/abc123|noor|key=/);
  });

  it('survives a console that throws', () => {
    // No clock is passed, so the default one runs; nothing here looks at the time.
    const faults = new WebFaultLog({
      warn: () => {
        throw new Error('no console here');
      },
      error: () => {},
    });
    expect(() => faults.report('banner', { kind: 'network' })).not.toThrow();
    // The fault is kept before its line is written, so a console that throws costs the line alone.
    expect(faults.recent()).toHaveLength(1);
  });
});

describe('what the clients report, through the log', () => {
  const TOKEN = 'member-tok-5f3a9c';
  const USERNAME = 'noor@example.com';
  const PASSWORD = 'hunter2-Pw!';
  const CLIENT_SECRET = 'client-secret-77';
  const SEARCH = 'private words';
  let server: RecordingServer;

  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());

  // Answers that hand the secrets back, as a careless service or a proxy's page might.
  const answers: [string, ServerAnswer][] = [
    ['a refused token', { status: 401, body: `{"error":{"code":401,"message":"${TOKEN}"}}` }],
    ['an error page', { status: 502, body: `<p>${USERNAME} ${PASSWORD} ${TOKEN}</p>` }],
    ['a wrong shape', { body: JSON.stringify([USERNAME, PASSWORD, TOKEN]) }],
    ["the service's error", { status: 500, body: `{"error":{"code":500,"message":"${SEARCH}"}}` }],
  ];

  it('names the request and its cause, and holds no token, password, username or search term', async () => {
    const { faults, lines } = log();
    const clients = (base: string) => ({
      // A token in a header of every member request, a password in the token request's form.
      catalogue: new CatalogueApi(base, () => TOKEN, undefined, undefined, faults),
      identity: new IdentityApi(
        { identityUrl: base, clientId: 'tv', clientSecret: CLIENT_SECRET },
        faults,
      ),
    });
    // The calls are awaited with no catch: a failed request has to resolve, since a rejection
    // would end the test here.
    const failAll = async (base: string) => {
      const { catalogue, identity } = clients(base);
      await identity.token(USERNAME, PASSWORD);
      await catalogue.history('3', 0);
      await catalogue.logout();
      await catalogue.video(1, SEARCH, 0);
      await catalogue.login(TOKEN);
    };
    for (const [, answer] of answers) {
      server.answer(answer);
      await failAll(server.url);
    }
    await failAll(await refusedUrl());
    // A member request whose credential would go to no comparable origin is not sent.
    await new CatalogueApi('not an address', () => TOKEN, undefined, undefined, faults).logout();

    // Five rounds of five calls and one more make 26 requests; at a report each, the ring of a
    // hundred has overwritten nothing yet.
    const kept = faults.recent();
    expect(new Set(kept.map((fault) => fault.what))).toEqual(
      new Set(['token', 'history', 'logout', 'video', 'login']),
    );
    expect(new Set(kept.map((fault) => fault.cause.kind))).toEqual(
      new Set(['token refused', 'http', 'wrong shape', 'network', 'refused']),
    );
    // One line for each kept fault, which can hold only while the ring has not wrapped.
    expect(lines).toHaveLength(kept.length);
    expect(lines.every((line) => line.level === 'warn')).toBe(true);
    const everything = JSON.stringify([kept, lines]);
    // The search term is looked for in plain words and in both encoded forms, since a request's
    // address would carry it encoded.
    for (const secret of [
      TOKEN,
      USERNAME,
      PASSWORD,
      CLIENT_SECRET,
      SEARCH,
      SearchTermCodec.encode(SEARCH),
      encodeURIComponent(SearchTermCodec.encode(SEARCH)),
      server.url,
    ])
      expect(everything).not.toContain(secret);
  });
});
