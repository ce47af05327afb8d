/*
 * Exercises the sign-in, sign-out and ended-session paths of `Account` through the real API
 * classes, which send HTTP requests to a local recording server. `setup` builds an account around
 * one shared log, to which the memory store, the dialogs and the restart write, so a test can
 * check the order of effects as well as the effects. The server is started once, its answers are
 * set anew by `setup`, and its recorded requests are cleared before each test. A test therefore
 * calls `setup` first, then the operation, and then reads the log, the requests and the stored
 * record.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultGlobals } from '../screens/AppGlobals';
import type { AppGlobals } from '../screens/AppGlobals';
import type { KeyValueStore } from '../platform/KeyValueStore';
import { MemoryKeyValueStore } from '../test/MemoryKeyValueStore';
import { RecordingDialogs } from '../test/RecordingDialogs';
import { Account } from './Account';
import { CatalogueApi } from '../api/CatalogueApi';
import { IdentityApi } from '../api/IdentityApi';
import type { LoginRecord } from '../api/records';
import type { RecordingServer, ServerAnswer } from '../test/testServer';
import { refusedUrl, startRecordingServer } from '../test/testServer';

const TOKEN_PATH = '/core/connect/token';
const LOGIN_PATH = '/api/android/login/';
const HISTORY_PATH = '/api/android/history/';
const LOGOUT_PATH = '/api/android/logout';

/**
 * The body cannot be parsed, so sign-in and sign-out treat this answer as a service that is not
 * there, whereas a JSON error object is read as an answer of the service.
 */
const NOT_JSON: ServerAnswer = { status: 502, body: '<html>Bad gateway</html>' };
const json = (value: unknown, status = 200): ServerAnswer => ({
  status,
  body: JSON.stringify(value),
});

let server: RecordingServer;
let closedUrl: string;
/** Stands for a service that refuses connections (its URL is known only once the tests run). */
const REFUSED = 'refused';
/**
 * Resolved when `setup` runs, because the `it.each` tables are evaluated while the tests are
 * collected, before `beforeAll` has filled `closedUrl`. A missing URL means the recording server.
 */
const urlOf = (url: string | undefined) => (url === REFUSED ? closedUrl : (url ?? server.url));

beforeAll(async () => {
  server = await startRecordingServer();
  closedUrl = await refusedUrl();
});
afterAll(() => server.close());
// The server outlives the single test, so without this `requests[0]` and the path lists would
// start with what earlier tests sent.
beforeEach(() => server.clearRequests());

interface Setup {
  /** The answers by path; a path without one answers `{}`. */
  answers?: Record<string, ServerAnswer>;
  /**
   * Goes into `globals` as this very object and into the store as its JSON text, so a test can
   * check the first by identity and the second by its exact text.
   */
  signedIn?: LoginRecord;
  identityUrl?: string;
  catalogueUrl?: string;
  /**
   * Takes the place of the memory store for the account. `stored()` goes on reading the memory
   * store, and the failing stores given here write nothing to the log.
   */
  store?: KeyValueStore;
}

/** An Account over the recording server, with fakes that write what happens into one log. */
function setup({ answers = {}, signedIn, identityUrl, catalogueUrl, store }: Setup = {}) {
  // The default `{}` is a readable object without an error: as a login answer it adds nothing to
  // the record, and as a logout answer it lacks the status that would sign the viewer out.
  server.answer((request) => answers[request.path] ?? json({}));
  const log: string[] = [];
  const memory = new MemoryKeyValueStore(log, 5);
  const globals: AppGlobals = defaultGlobals();
  if (signedIn) {
    globals.appLogin = signedIn;
    // Written straight into the map, not through `setItem`, so that the log starts empty and holds
    // just what the operation under test does.
    memory.values.set('@loginData', JSON.stringify(signedIn));
  }
  const dialogs = new RecordingDialogs(log);
  const restart = {
    // Notes the state of `appLogin` at the moment of the restart. A sign-out that restarted before
    // clearing it would log "set" here and fail the comparison.
    restart: () => log.push(`restart, appLogin ${globals.appLogin === null ? 'none' : 'set'}`),
  };
  // The token is looked up through a function, so a request carries the one `globals` holds when
  // it is sent, and none while `appLogin` is null.
  const catalogue = new CatalogueApi(urlOf(catalogueUrl), () => globals.appLogin?.access_token);
  const identity = new IdentityApi({
    identityUrl: urlOf(identityUrl),
    clientId: 'client',
    clientSecret: 'secret',
  });
  const account = new Account({
    catalogue,
    identity,
    store: store ?? memory,
    globals,
    dialogs,
    restart,
    // The guillemets mark a text that went through the translator; a dialog given a bare key would
    // not match the expected strings.
    t: (key) => `«${key}»`,
  });
  const loading: boolean[] = [];
  // Collects the busy flags in order: `[true]` is a form left busy until the restart, `[true,
  // false]` a form given back after a failure.
  const login = () => account.login('viewer', 'hunter2', (busy) => loading.push(busy));
  const paths = () => server.requests.map((r) => r.path);
  const stored = () => memory.values.get('@loginData');
  return { account, login, log, loading, globals, dialogs, paths, stored };
}

const CONNECTION_ERROR = {
  title: '«Connection error»',
  message: '«Please check your internet connection and try again»',
  buttons: undefined,
};

describe('login', () => {
  // Both answers hold `access_token`; the token answer is spread last, so "fresh" replaces
  // "stale". Its `error: null` does not count as an error, and is stored like the other members.
  it('stores the profile with the token answer over it, then restarts once the write is done', async () => {
    const { login, log, loading, dialogs, stored } = setup({
      answers: {
        [TOKEN_PATH]: json({ access_token: 'fresh', refresh_token: 'r', error: null }),
        [LOGIN_PATH]: json({ resultNumber: 45, userName: 'Noor', access_token: 'stale' }),
      },
    });
    await login();
    const loginRequest = server.requests.find((r) => r.path === LOGIN_PATH);
    // The header is the bare token, with no scheme word before it, and comes from the token answer
    // just received, as `globals` holds no login yet.
    expect(loginRequest?.headers.authorization).toBe('fresh');
    expect(JSON.parse(stored() ?? 'null')).toEqual({
      resultNumber: 45,
      userName: 'Noor',
      access_token: 'fresh',
      refresh_token: 'r',
      error: null,
    });
    // The write must come before the restart, since the next start finds the sign-in in the store
    // alone: `login` leaves `globals.appLogin` as it was, hence "none".
    expect(log).toEqual(['set @loginData', 'restart, appLogin none']);
    expect(loading).toEqual([true]);
    expect(dialogs.shown).toEqual([]);
  });

  it('stores a login answer whatever it holds, even an error report, and restarts', async () => {
    const { login, log, stored } = setup({
      answers: {
        [TOKEN_PATH]: json({ access_token: 'fresh' }),
        [LOGIN_PATH]: json({ error: { code: 500, message: 'no such member' } }, 500),
      },
    });
    await login();
    expect(JSON.parse(stored() ?? 'null')).toEqual({
      error: { code: 500, message: 'no such member' },
      access_token: 'fresh',
    });
    expect(log).toEqual(['set @loginData', 'restart, appLogin none']);
  });

  // A list gives no profile members, so an empty object is spread in their place and the record is
  // the token answer by itself. Compare the unparsable login answer in the table below, which ends
  // the sign-in.
  it('stores the token answer alone when the login answer is not an object, and restarts', async () => {
    const { login, log, dialogs, stored } = setup({
      answers: { [TOKEN_PATH]: json({ access_token: 'fresh' }), [LOGIN_PATH]: json(['Noor']) },
    });
    await login();
    expect(JSON.parse(stored() ?? 'null')).toEqual({ access_token: 'fresh' });
    expect(log).toEqual(['set @loginData', 'restart, appLogin none']);
    expect(dialogs.shown).toEqual([]);
  });

  // The answer is written as raw text because `__proto__` in an object literal would set the
  // prototype, and `JSON.stringify` would then drop it. `JSON.parse` makes it an own member, which
  // the spread in `login` copies as such.
  it('keeps a "__proto__" member of an answer as a plain member', async () => {
    const { login, stored } = setup({
      answers: {
        [TOKEN_PATH]: json({ access_token: 'fresh' }),
        [LOGIN_PATH]: { body: '{"__proto__":{"polluted":true},"userName":"Noor"}' },
      },
    });
    await login();
    // The computed key makes an own member here too; written without the brackets it would set the
    // prototype of the expected object.
    expect(JSON.parse(stored() ?? 'null')).toEqual({
      ['__proto__']: { polluted: true },
      userName: 'Noor',
      access_token: 'fresh',
    });
  });

  it.each<[string, Setup, string[], { title: string; message: string }]>([
    [
      'token refused with HTTP 400 and a JSON error',
      { answers: { [TOKEN_PATH]: json({ error: 'invalid_grant' }, 400) } },
      [TOKEN_PATH],
      { title: '«Login error»', message: '«Wrong username or password»' },
    ],
    [
      'token error that is an object',
      { answers: { [TOKEN_PATH]: json({ error: { reason: 'locked' }, access_token: 'x' }) } },
      [TOKEN_PATH],
      { title: '«Login error»', message: '«Wrong username or password»' },
    ],
    [
      'token answer that is not JSON',
      { answers: { [TOKEN_PATH]: NOT_JSON } },
      [TOKEN_PATH],
      CONNECTION_ERROR,
    ],
    [
      'token answer that is not an object',
      { answers: { [TOKEN_PATH]: json(['x']) } },
      [TOKEN_PATH],
      CONNECTION_ERROR,
    ],
    ['identity service unreachable', { identityUrl: REFUSED }, [], CONNECTION_ERROR],
    [
      'login answer that is not JSON',
      { answers: { [TOKEN_PATH]: json({ access_token: 't' }), [LOGIN_PATH]: NOT_JSON } },
      [TOKEN_PATH, LOGIN_PATH],
      CONNECTION_ERROR,
    ],
    [
      'catalogue service unreachable',
      { answers: { [TOKEN_PATH]: json({ access_token: 't' }) }, catalogueUrl: REFUSED },
      [TOKEN_PATH],
      CONNECTION_ERROR,
    ],
  ])('%s: dialog, form back, nothing stored', async (_case, options, sent, dialog) => {
    // The list of paths shows where the sign-in stopped: a token error or an unreadable token
    // answer ends it before the login request. With the catalogue unreachable that request is
    // tried, but at the closed URL, so the recording server sees the token request alone.
    const { login, log, loading, dialogs, paths, stored } = setup(options);
    await login();
    expect(paths()).toEqual(sent);
    expect(dialogs.shown).toEqual([{ ...dialog, buttons: undefined }]);
    expect(loading).toEqual([true, false]);
    expect(stored()).toBeUndefined();
    // The alert is the whole log, which proves that no write, removal or restart happened on the
    // way.
    expect(log).toEqual(['alert ' + dialog.title]);
  });

  // The token error ends the sign-in after one request, so the first entry is the token request.
  // `toMatchObject` lets the form carry further fields, such as those of the client.
  it('sends the typed username and password to the identity service only', async () => {
    const { login } = setup({ answers: { [TOKEN_PATH]: json({ error: 'invalid_grant' }) } });
    await login();
    expect(server.requests[0]?.fields).toMatchObject({ username: 'viewer', password: 'hunter2' });
  });

  // `setItem` answering false makes the write fail after both requests have succeeded. Restarting
  // then would lose the sign-in, so the log holds the alert and no restart.
  it('says so, with the form back and no restart, when the device refuses to keep the sign-in', async () => {
    const failing: KeyValueStore = {
      getItem: async () => null,
      setItem: async () => false,
      removeItem: async () => true,
    };
    const { login, log, loading, dialogs } = setup({
      answers: { [TOKEN_PATH]: json({ access_token: 't' }) },
      store: failing,
    });
    // The failure reaches the viewer through the dialog; the promise still resolves, as the
    // screens call `login` without handling a rejection.
    await expect(login()).resolves.toBeUndefined();
    expect(loading).toEqual([true, false]);
    expect(log).toEqual(['alert «Sign-in not saved»']);
    expect(dialogs.shown[0]?.message).toBe(
      '«This device could not store the sign-in. Free some storage space and try again.»',
    );
  });
});

const SIGNED_IN: LoginRecord = { access_token: 'kept-token', resultNumber: 45, userName: 'Noor' };

describe('logout', () => {
  it('with the status text "true": removes the record, then signs out and restarts', async () => {
    const { account, log, globals, stored } = setup({
      signedIn: SIGNED_IN,
      answers: { [LOGOUT_PATH]: json({ status: 'true' }) },
    });
    expect(await account.logout()).toBe('signed out');
    const [request] = server.requests;
    expect(request?.path).toBe(LOGOUT_PATH);
    expect(request?.headers.authorization).toBe('kept-token');
    expect(request?.body).toBe('');
    // The removal comes first because it can fail, and a failure must leave the viewer signed in.
    // After it `appLogin` is cleared, and last comes the restart, which logs "none".
    expect(log).toEqual(['remove @loginData', 'restart, appLogin none']);
    expect(stored()).toBeUndefined();
    expect(globals.appLogin).toBeNull();
  });

  // `logout` asks whether the session has ended before it looks at the status, so a 401 signs out
  // even beside the status "false". The code counts as a number or as text, and the HTTP status
  // suffices when the body cannot be read.
  it.each([
    [
      'an error with code 401: the session is over at the service',
      json({ error: { code: 401 } }, 401),
    ],
    ['an error with code "401"', json({ error: { code: '401', message: 'expired' } }, 401)],
    ['HTTP 401 whatever the body', { status: 401, body: '<h1>Unauthorized</h1>' }],
    [
      'status "false" beside an error with code 401',
      json({ status: 'false', error: { code: 401 } }),
    ],
  ])('with %s: removes the record, then signs out and restarts', async (_case, answer) => {
    const { account, log, globals, stored } = setup({
      signedIn: SIGNED_IN,
      answers: { [LOGOUT_PATH]: answer },
    });
    expect(await account.logout()).toBe('signed out');
    expect(server.requests.map((r) => r.path)).toEqual([LOGOUT_PATH]);
    expect(log).toEqual(['remove @loginData', 'restart, appLogin none']);
    expect(stored()).toBeUndefined();
    expect(globals.appLogin).toBeNull();
  });

  // "unreachable": the service was not there to answer (Home then shows the connection dialog).
  it.each([
    ['status JSON true', json({ status: true }), 'still signed in'],
    ['status "false"', json({ status: 'false' }), 'still signed in'],
    ['no status', json({}), 'still signed in'],
    ['another error code', json({ error: { code: 500 } }, 500), 'still signed in'],
    ['an error without a code', json({ error: 'expired' }, 403), 'still signed in'],
    ['code 401 beside a null error', json({ error: null, code: 401 }), 'still signed in'],
    ['a list holding a done status', json([{ status: 'true' }]), 'unreachable'],
    ['an answer that is not JSON', NOT_JSON, 'unreachable'],
  ])('with %s: still signed in (%s)', async (_case, answer, outcome) => {
    // The status has to be the text "true", not the JSON value, and a code counts just inside a
    // non-null error: `{ error: null, code: 401 }` is an answer with no status. A list or
    // unparsable body gives no object to read, hence "unreachable".
    const { account, log, globals, stored } = setup({
      signedIn: SIGNED_IN,
      answers: { [LOGOUT_PATH]: answer },
    });
    expect(await account.logout()).toBe(outcome);
    expect(server.requests.map((r) => r.path)).toEqual([LOGOUT_PATH]);
    expect(log).toEqual([]);
    expect(stored()).toBe(JSON.stringify(SIGNED_IN));
    expect(globals.appLogin).toBe(SIGNED_IN);
  });

  // `forget` returns before it touches `appLogin` or restarts, because a record left on the device
  // would sign the viewer in again at the next start.
  it('with a record the device cannot remove: still signed in, no restart', async () => {
    const refusing: KeyValueStore = {
      getItem: async () => null,
      setItem: async () => true,
      removeItem: async () => false,
    };
    const { account, log, globals } = setup({
      signedIn: SIGNED_IN,
      answers: { [LOGOUT_PATH]: json({ status: 'true' }) },
      store: refusing,
    });
    expect(await account.logout()).toBe('still signed in');
    expect(log).toEqual([]);
    expect(globals.appLogin).toBe(SIGNED_IN);
  });

  // `logout` reports the outcome and shows no dialog of its own; that is left to its caller.
  it('with the service unreachable: still signed in', async () => {
    const { account, log, globals, dialogs } = setup({
      signedIn: SIGNED_IN,
      catalogueUrl: REFUSED,
    });
    expect(await account.logout()).toBe('unreachable');
    expect(dialogs.shown).toEqual([]);
    expect(log).toEqual([]);
    expect(globals.appLogin).toBe(SIGNED_IN);
  });
});

describe('checkLogin probe', () => {
  it('sends nothing while signed out', async () => {
    const { account, log } = setup();
    await account.checkLogin();
    expect(server.requests).toEqual([]);
    expect(log).toEqual([]);
  });

  // The probe is an ordinary request for the first page of the list named by `PROBE_KIND`; the
  // numbers travel as text in the form fields.
  it('asks for a history page with the stored token', async () => {
    const { account } = setup({
      signedIn: SIGNED_IN,
      answers: { [HISTORY_PATH]: json({ data: [] }) },
    });
    await account.checkLogin();
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe(HISTORY_PATH);
    expect(request?.headers.authorization).toBe('kept-token');
    expect(request?.fields).toEqual({ kind: '1', sortParam: 'desc', pageNumber: '1' });
  });

  const expired = json({ error: { code: 401, message: 'token expired' } }, 401);

  it.each<[string, ServerAnswer]>([
    ['401', expired],
    ['401 as text in a 200 answer', json({ error: { code: '401' } })],
    ['HTTP 401 with a body that is not JSON', { status: 401, body: 'Unauthorized' }],
  ])(
    'a refusal (%s) tells the viewer that the session ended, and asks nothing more',
    async (_c, history) => {
      const { account, log, globals, paths, dialogs } = setup({
        signedIn: SIGNED_IN,
        answers: { [HISTORY_PATH]: history },
      });
      await account.checkLogin();
      // The logout request waits for the viewer's choice, so the refused probe is the one request
      // sent by now.
      expect(paths()).toEqual([HISTORY_PATH]);
      expect(log).toEqual(['alert «Sign-in ended»']);
      expect(dialogs.shown[0]?.message).toBe(
        '«Your sign-in has ended. Log in again, or continue without an account.»',
      );
      expect(dialogs.shown[0]?.buttons?.map((b) => b.text)).toEqual(['«Login»', '«Continue»']);
      // Until the viewer answers, the record stays: nothing is decided behind the dialog.
      expect(globals.appLogin).toBe(SIGNED_IN);
    },
  );

  // Just a refusal of the token ends the session. A service in trouble, such as the 502 page, says
  // nothing about the token, so the record stays and the viewer is not disturbed.
  it.each<[string, ServerAnswer]>([
    ['another error code', json({ error: { code: 500 } }, 500)],
    ['a null error beside code 401', json({ error: null, code: 401 })],
    ['a list page', json({ data: [{ nb: 1 }] })],
    ['an answer that is not JSON', NOT_JSON],
  ])('%s: nothing changes and nothing is shown', async (_case, history) => {
    const { account, log, globals, paths, stored } = setup({
      signedIn: SIGNED_IN,
      answers: { [HISTORY_PATH]: history },
    });
    await account.checkLogin();
    expect(paths()).toEqual([HISTORY_PATH]);
    expect(log).toEqual([]);
    expect(stored()).toBe(JSON.stringify(SIGNED_IN));
    expect(globals.appLogin).toBe(SIGNED_IN);
  });
});

describe('a session the service has ended', () => {
  const refused = json({ error: { code: 401, message: 'token expired' } }, 401);

  /** Signed in with a token the service refuses; the dialog up once `sessionEnded` is told. */
  function ended(logout: ServerAnswer | 'unreachable' = refused) {
    const kit =
      logout === 'unreachable'
        ? setup({ signedIn: SIGNED_IN, catalogueUrl: REFUSED })
        : setup({ signedIn: SIGNED_IN, answers: { [LOGOUT_PATH]: logout } });
    // The alert is raised synchronously, so the dialog can be read on the next line. The sign-out
    // started by a button is not awaited by its handler, which is why `restarted` polls the log.
    kit.account.sessionEnded();
    const dialog = kit.dialogs.shown[0];
    /** Waits until the sign-out has restarted the app. */
    const restarted = () => expect.poll(() => kit.log.at(-1)).toBe('restart, appLogin none');
    return { ...kit, dialog, restarted };
  }

  it.each<[string, (dialog: ReturnType<typeof ended>['dialog']) => void, string[]]>([
    [
      'Login: the sign-out, and the Login screen asked for after the restart',
      (dialog) => dialog?.buttons?.[0]?.onPress?.(),
      ['set @signInAgain', 'remove @loginData'],
    ],
    [
      'Continue: the sign-out alone',
      (dialog) => dialog?.buttons?.[1]?.onPress?.(),
      ['remove @loginData'],
    ],
    ['Back: as Continue', (dialog) => dialog?.options?.onBack?.(), ['remove @loginData']],
  ])('%s', async (_case, choose, stores) => {
    // The wish to log in again is stored before the sign-out, since the restart would otherwise
    // come first and lose it. The 401 to the logout request makes `logout` remove the record
    // itself, so the removal is logged once.
    const kit = ended();
    expect(kit.log).toEqual(['alert «Sign-in ended»']);
    choose(kit.dialog);
    await kit.restarted();
    expect(kit.log).toEqual(['alert «Sign-in ended»', ...stores, 'restart, appLogin none']);
    expect(kit.paths()).toEqual([LOGOUT_PATH]);
    expect(kit.stored()).toBeUndefined();
  });

  // Here `logout` returns "unreachable" or "still signed in" and keeps the record, so `endSession`
  // goes on to call `forget` itself.
  it.each<[string, ServerAnswer | 'unreachable']>([
    ['the service unreachable', 'unreachable'],
    ['a logout that is not done', json({ status: 'false' })],
  ])('signs out also with %s: the token opens nothing any more', async (_case, logout) => {
    const kit = ended(logout);
    kit.dialog?.buttons?.[1]?.onPress?.();
    await kit.restarted();
    expect(kit.stored()).toBeUndefined();
    expect(kit.globals.appLogin).toBeNull();
  });

  // The first call sets `ending`, and later calls return before the alert, so refusals from
  // several requests do not stack dialogs.
  it('is told once, however many requests are refused', async () => {
    const kit = ended();
    kit.account.sessionEnded();
    await kit.account.checkLogin();
    expect(kit.dialogs.shown).toHaveLength(1);
  });

  it('tells nothing while nobody is signed in', () => {
    const { account, dialogs } = setup();
    account.sessionEnded();
    expect(dialogs.shown).toEqual([]);
  });
});
