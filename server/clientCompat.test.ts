// The app's own service client against the local service: what the client
// sends is what the service understands, and the sign-in round trip works.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CatalogueApi } from '../src/api/CatalogueApi';
import { IdentityApi } from '../src/api/IdentityApi';
import { LIST_KIND } from '../src/api/listKinds';
import { VIDEO_KIND } from '../src/api/videoKinds';
import { readBuildSettings, resolveSettings } from '../src/api/settings';
import { Account } from '../src/app/Account';
import { createTranslator } from '../src/app/translator';
import { defaultGlobals } from '../src/screens/AppGlobals';
import { CountingRestart } from '../src/test/CountingRestart';
import { MemoryKeyValueStore } from '../src/test/MemoryKeyValueStore';
import { RecordingDialogs } from '../src/test/RecordingDialogs';
import { startServer } from './startServer';
import type { RunningServer } from './startServer';

/**
 * One server for the whole suite, apart from the expiry test, which starts its own. Its request
 * log therefore also holds earlier tests' requests, so the tests read it from the end.
 */
let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why clients take their address from the
  // server's `url`. Tokens last 60 seconds here, so none should expire in the middle of a test.
  server = await startServer({ port: 0, tokenTtlSeconds: 60 });
});
afterAll(() => server.close());

/**
 * Each call builds its own globals, store, restart counter and dialogs, so a sign-in in one client
 * does not reach another; only the server is shared. The default is evaluated at the call, after
 * `beforeAll` has assigned `server`.
 */
function client(target: RunningServer = server) {
  const globals = defaultGlobals();
  const store = new MemoryKeyValueStore();
  const restart = new CountingRestart();
  const dialogs = new RecordingDialogs();
  const settings = resolveSettings(readBuildSettings({}), target.url);
  // The token is read through the function rather than fixed here, so a later change of
  // `globals.appLogin` reaches this client without building a new one.
  const catalogue = new CatalogueApi(settings.catalogueUrl, () => globals.appLogin?.access_token);
  const account = new Account({
    catalogue,
    identity: new IdentityApi(settings),
    store,
    globals,
    dialogs,
    restart,
    t: createTranslator(() => 'en'),
  });
  /** What the next start-up would find. */
  const relaunch = () => {
    const text = store.values.get('@loginData');
    // Restarts are only counted in these tests, so a test calls this itself after signing in. The
    // shared globals object is changed in place, and without a stored record the session becomes
    // null.
    globals.appLogin = text ? JSON.parse(text) : null;
  };
  return { globals, store, restart, dialogs, catalogue, account, relaunch };
}

/** The session's end is told; Continue on it, and the sign-out's restart. */
async function continueSignedOut(dialogs: RecordingDialogs, restart: CountingRestart) {
  const told = dialogs.shown.at(-1);
  expect(told?.title).toBe('Sign-in ended');
  // Taken before the press, so the helper asks for one restart more than whatever sign-in has
  // already added.
  const before = restart.count;
  // Index 1 is the second button. If the dialog or the button were missing, nothing would be
  // pressed and the poll below would fail.
  told?.buttons?.[1]?.onPress?.();
  // The press is not awaited, so the restart has to be polled for.
  await expect.poll(() => restart.count).toBe(before + 1);
}

describe('the client against the local service', () => {
  it('reads the catalogue rows, a further page and a search', async () => {
    const { catalogue } = client();
    const groups = await catalogue.videoGroups('ar');
    const first = groups.ok ? groups.value?.groups?.[0] : undefined;
    expect(first?.content.length).toBeGreaterThan(0);
    expect(first?.groupsID).toBeDefined();
    const page = await catalogue.videoListPagination(first?.groupsID ?? '', 1);
    expect(page.ok && page.value !== null).toBe(true);
    const search = await catalogue.video(VIDEO_KIND.movie, '', 0);
    // A failed answer makes the expression `false`, which is not 10, so this one line checks both
    // success and the row count.
    expect(search.ok && search.value?.length).toBe(10);
  });

  it('reads the details, the episodes and the renditions of a series episode', async () => {
    const { catalogue } = client();
    const search = await catalogue.video(VIDEO_KIND.series, '', 0);
    const episode = search.ok ? search.value?.[0] : undefined;
    expect(episode?.season).toBeDefined();
    const info = await catalogue.allVideoInfo(episode?.nb ?? '');
    expect(info.ok && info.value?.nb).toBe(episode?.nb);
    expect(info.ok && info.value?.actorsInfo.length).toBeGreaterThan(0);
    const episodes = await catalogue.videoSeason(episode?.nb ?? '');
    expect(episodes.ok && episodes.value?.some((e) => e.nb === episode?.nb)).toBe(true);
    const files = await catalogue.transcoddedFiles(episode?.nb ?? '');
    expect(files.ok && files.value?.every((f) => f.resolution !== '' && f.videoUrl !== '')).toBe(
      true,
    );
  });

  it('signs in with the demo account, reads a list, and signs out', async () => {
    const { account, globals, store, restart, dialogs, catalogue, relaunch } = client();
    const busy: boolean[] = [];
    await account.login(server.demo.username, server.demo.password, (b) => busy.push(b));
    // No dialog means that sign-in raised no error.
    expect(dialogs.shown).toEqual([]);
    expect(restart.count).toBe(1);
    relaunch();
    expect(globals.appLogin).toMatchObject({
      userName: expect.any(String),
      resultNumber: expect.anything(),
    });

    const recent = await catalogue.history(LIST_KIND.recent, '0');
    const items = recent.ok ? recent.value?.data : null;
    expect(items).toHaveLength(10);
    // Both arguments are texts, hence the `String` around the member's number, which may arrive in
    // another form.
    const status = await catalogue.memberCheckVideoStatus(
      items?.[0]?.nb ?? '',
      String(globals.appLogin?.resultNumber),
    );
    // The demo account's status says, one way or the other, whether the title is a favorite.
    expect(status.ok && typeof status.value?.favorite).toBe('boolean');

    // With a token still valid the probe must change nothing: the count stays at the one restart
    // from signing in.
    await account.checkLogin();
    expect(restart.count).toBe(1);
    await account.logout();
    expect(store.values.has('@loginData')).toBe(false);
    expect(restart.count).toBe(2);
  });

  it('a wrong password shows "Login error" and stores nothing', async () => {
    const { account, dialogs, store } = client();
    await account.login(server.demo.username, 'wrong', () => {});
    expect(dialogs.shown.map((d) => d.title)).toEqual(['Login error']);
    // An empty store, not just a missing login record: a refused sign-in leaves nothing behind.
    expect(store.values.size).toBe(0);
  });

  it('an expired token found by the probe: the viewer is told, and Continue signs out', async () => {
    // A server of its own, since its tokens last only 50 ms and would end the other tests'
    // sessions.
    const quick = await startServer({ port: 0, tokenTtlSeconds: 0.05 });
    try {
      const { account, store, restart, relaunch, dialogs } = client(quick);
      await account.login(quick.demo.username, quick.demo.password, () => {});
      relaunch();
      // 80 ms outlasts the 50 ms token, so the probe that follows is refused.
      await new Promise((resolve) => setTimeout(resolve, 80));
      await account.checkLogin();
      await continueSignedOut(dialogs, restart);
      // The last two requests, in order: the probe, which is a history read, then the logout,
      // which carries no fields.
      expect(quick.requests.slice(-2).map((r) => [r.path, r.fields])).toEqual([
        ['/api/android/history/', { kind: '1', sortParam: 'desc', pageNumber: '1' }],
        ['/api/android/logout', null],
      ]);
      expect(store.values.has('@loginData')).toBe(false);
      // One restart from signing in and one from signing out.
      expect(restart.count).toBe(2);
    } finally {
      // Closed even when an expectation fails, because `afterAll` closes only the shared server.
      await quick.close();
    }
  });

  it('a token the service does not know is signed out: its refused logout ends the session', async () => {
    const { account, globals, store, restart, relaunch, dialogs } = client();
    await account.login(server.demo.username, server.demo.password, () => {});
    relaunch();
    // Only the session in memory gets the unknown token; the stored record keeps the issued one,
    // so its removal below shows that signing out clears the store as well.
    globals.appLogin = { ...globals.appLogin, access_token: 'never-issued' };
    await account.checkLogin();
    await continueSignedOut(dialogs, restart);
    // Both requests must carry the replaced token, sent bare in the header with no scheme before
    // it.
    expect(server.requests.slice(-2).map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/api/android/history/', 'never-issued'],
      ['/api/android/logout', 'never-issued'],
    ]);
    expect(store.values.has('@loginData')).toBe(false);
    expect(globals.appLogin).toBeNull();
    expect(restart.count).toBe(2);
  });

  it('a session already signed out is signed out here too: the revoked token is refused', async () => {
    const here = client();
    const elsewhere = client();
    await here.account.login(server.demo.username, server.demo.password, () => {});
    // The same record on another client, which signs out first.
    elsewhere.store.values.set('@loginData', here.store.values.get('@loginData') ?? '');
    here.relaunch();
    elsewhere.relaunch();
    await elsewhere.account.logout();
    // This client did not sign in itself, so its single restart is the sign-out's.
    expect(elsewhere.restart.count).toBe(1);

    // The token was revoked by the other client's logout, yet this sign-out must still reach the
    // service and then clear the local session.
    await here.account.logout();
    expect(server.requests.at(-1)?.path).toBe('/api/android/logout');
    expect(here.store.values.has('@loginData')).toBe(false);
    expect(here.globals.appLogin).toBeNull();
    expect(here.restart.count).toBe(2);
  });
});
