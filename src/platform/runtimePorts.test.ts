/*
 * Checks, with vitest, that the globals found on a window decide which adapters `runtimePorts`
 * hands back, and that those adapters make the right platform calls. Most cases go through
 * `portsOf`, which puts a runtime's fake globals on a fresh fake window, builds the ports, and
 * returns them with a `calls` log. The fakes and the window's own `open` and `close` write to that
 * one log in order, so comparing the whole of it also shows that nothing else was called. The
 * globals have to be in place before the ports are built, because the runtime is detected at that
 * moment. The launch-link cases need events as well, so they dispatch them on a document, an event
 * target or the fake shell.
 */
import { describe, expect, it } from 'vitest';
import {
  FakeAndroidShell,
  FakeTizenAudio,
  fakePalmServiceBridge,
  fakeTizen,
  fakeWindow,
  TIZEN_REMOTE,
} from '../test/fakeTvRuntimes';
import { MemoryKeyValueStore } from '../test/MemoryKeyValueStore';
import { runtimePorts } from './runtimePorts';
import type { TvWindow } from './tv/tvGlobals';
import { TIZEN_KEYS } from './web/keyMap';

const PAGE = 'https://example.com/tv';
/**
 * Compared as text inside the recorded calls, so the order of the properties matters: `id` comes
 * before `params`, as in the request that is sent.
 */
const BROWSER_LAUNCH = JSON.stringify({ id: 'com.webos.app.browser', params: { target: PAGE } });

/**
 * Takes the log so that the fakes it builds write to the same array that `portsOf` returns.
 */
type Runtime = (calls: string[]) => Partial<TvWindow>;

const tizen: Runtime = (calls) => ({ tizen: fakeTizen(calls) });
const webOSLibrary: Runtime = (calls) => ({
  webOS: {
    platformBack: () => void calls.push('webOS platformBack'),
    service: {
      request: (uri, { method, parameters }) =>
        calls.push(`webOS request ${uri} ${method} ${JSON.stringify(parameters)}`),
    },
  },
});
/**
 * The bridge answers `returnValue: true`, a launch that worked, so no `window.open` may follow in
 * the log. The failing answer has a row of its own among the link cases.
 */
const webOSRuntime: Runtime = (calls) => ({
  PalmSystem: { platformBack: () => void calls.push('PalmSystem platformBack') },
  PalmServiceBridge: fakePalmServiceBridge(calls, { returnValue: true }),
});
/**
 * An empty `PalmSystem` is enough to be taken for webOS, yet offers neither a platform back nor a
 * service, so both fallbacks can be seen: closing the window, and opening the link in the page.
 */
const bareWebOS: Runtime = () => ({ PalmSystem: {} });
const plainWeb: Runtime = () => ({});

/**
 * Each call makes a new window, log and, unless one is passed in, store, so no case sees what
 * another left behind.
 */
function portsOf(runtime: Runtime, store = new MemoryKeyValueStore()) {
  const calls: string[] = [];
  const { win } = fakeWindow();
  Object.assign(win, runtime(calls));
  // Set after the runtime's globals, so these recorders stay in place whatever the runtime
  // assigned.
  win.close = () => void calls.push('window.close');
  win.open = (url, target) => void calls.push(`window.open ${url} ${target}`);
  return { ports: runtimePorts(store, win), calls };
}

/**
 * A zero timeout runs after the promise callbacks already queued. `openURL` and `keepScreenOn`
 * return nothing to await, so work they leave pending is given this turn to finish before the log
 * is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the runtime, detected once at start', () => {
  it.each([
    ['a plain browser', plainWeb, 'web'],
    ['webOS with its library', webOSLibrary, 'webos'],
    ['webOS with the runtime only', webOSRuntime, 'webos'],
    ['Tizen', tizen, 'tizen'],
  ])('%s is %s', (_what, runtime, name) => {
    expect(portsOf(runtime).ports.runtime).toBe(name);
  });
});

describe('Back on the first screen', () => {
  it.each([
    ['Tizen ends the application', tizen, ['tizen exit']],
    ["webOS's library goes back to the platform", webOSLibrary, ['webOS platformBack']],
    ["webOS's runtime goes back to the platform", webOSRuntime, ['PalmSystem platformBack']],
    ['webOS without a platform back closes the window', bareWebOS, ['window.close']],
    ['a plain browser stays', plainWeb, []],
  ])('%s', (_what, runtime, expected) => {
    const { ports, calls } = portsOf(runtime);
    ports.exit();
    expect(calls).toEqual(expected);
  });

  it('stays when the runtime refuses to let the app go', () => {
    const { ports } = portsOf(() => ({
      tizen: {
        application: {
          getCurrentApplication: () => ({
            // Throws straight from the call, so the error would reach the Back handling if `exit`
            // let it through.
            exit: () => {
              throw new Error('UnknownError');
            },
          }),
        },
      },
    }));
    expect(() => ports.exit()).not.toThrow();
  });
});

describe("the remote's keys", () => {
  it('Tizen is asked for every media and digit key, and each is a key the remote has', () => {
    const { ports, calls } = portsOf(tizen);
    ports.registerKeys();
    expect(calls).toEqual(TIZEN_KEYS.map((name) => `tizen registerKey ${name}`));
    // Both sides of the check above come from `TIZEN_KEYS`, so this one holds the names against a
    // separate list, the keys of the remote.
    expect(TIZEN_KEYS.every((name) => name in TIZEN_REMOTE)).toBe(true);
  });

  it('a key a Tizen model lacks leaves the others registered', () => {
    const calls: string[] = [];
    const runtime = fakeTizen(calls);
    runtime.tvinputdevice = {
      registerKey: (name) => {
        // One refused name must not end the registration: the expected list is every other key, in
        // the same order, whether it comes before or after this one.
        if (name === 'MediaPlayPause') throw new Error('InvalidValuesError');
        calls.push(name);
      },
    };
    const { ports } = portsOf(() => ({ tizen: runtime }));
    ports.registerKeys();
    expect(calls).toEqual(TIZEN_KEYS.filter((name) => name !== 'MediaPlayPause'));
  });

  it.each([
    ['webOS', webOSRuntime],
    ['a plain browser', plainWeb],
  ])('%s delivers its keys unasked', (_what, runtime) => {
    const { ports, calls } = portsOf(runtime);
    ports.registerKeys();
    expect(calls).toEqual([]);
  });
});

describe('the volume each runtime uses', () => {
  it.each([
    [
      "Tizen: the TV's own",
      () => ({ tizen: fakeTizen([], { audio: new FakeTizenAudio(30) }) }),
      0.3,
    ],
    [
      'Tizen without audio control: the kept media volume',
      () => ({ tizen: fakeTizen([], { audio: null }) }),
      0.6,
    ],
    ['webOS: the kept media volume', webOSRuntime, 0.6],
    ['a plain browser: the kept media volume', plainWeb, 0.6],
  ])('%s', async (_what, runtime: Runtime, expected) => {
    const store = new MemoryKeyValueStore();
    // Stored in every row, so the first one also shows that the TV's own volume wins over a kept
    // one: 30 steps of 100 read as 0.3, not 0.6.
    store.values.set('platform:volume', '0.6');
    const { ports } = portsOf(runtime, store);
    expect(await ports.volume.getVolume()).toBe(expected);
  });
});

describe('a page opened outside the app', () => {
  it.each([
    [
      'Tizen launches the view operation on it',
      tizen,
      [`tizen launch http://tizen.org/appcontrol/operation/view ${PAGE} null`],
    ],
    [
      'Tizen opens it in the page when no app takes it',
      (calls: string[]) => ({ tizen: fakeTizen(calls, { appControl: 'fails' }) }),
      [
        `tizen launch http://tizen.org/appcontrol/operation/view ${PAGE} null`,
        `window.open ${PAGE} _blank`,
      ],
    ],
    [
      'Tizen without application controls opens it in the page',
      (calls: string[]) => ({ tizen: fakeTizen(calls, { appControl: 'absent' }) }),
      [`window.open ${PAGE} _blank`],
    ],
    [
      "webOS's library launches the browser on it",
      webOSLibrary,
      [`webOS request luna://com.webos.applicationManager launch ${BROWSER_LAUNCH}`],
    ],
    [
      "webOS's runtime launches the browser on it through the service bridge",
      webOSRuntime,
      [`luna luna://com.webos.applicationManager/launch ${BROWSER_LAUNCH}`],
    ],
    [
      'webOS opens it in the page when the launch fails',
      (calls: string[]) => ({
        PalmSystem: {},
        PalmServiceBridge: fakePalmServiceBridge(calls, { returnValue: false, errorCode: -1 }),
      }),
      [
        `luna luna://com.webos.applicationManager/launch ${BROWSER_LAUNCH}`,
        `window.open ${PAGE} _blank`,
      ],
    ],
    ['webOS without a service opens it in the page', bareWebOS, [`window.open ${PAGE} _blank`]],
    ['a plain browser opens it in a new page', plainWeb, [`window.open ${PAGE} _blank`]],
  ])('%s', async (_what, runtime: Runtime, expected) => {
    const { ports, calls } = portsOf(runtime);
    ports.links.openURL(PAGE);
    await settle();
    expect(calls).toEqual(expected);
  });
});

describe('the screen saver, kept away while a video plays', () => {
  const wakeLock = (calls: string[]) => ({
    wakeLock: {
      request: async () => {
        calls.push('wake lock');
        return { release: async () => void calls.push('wake lock released') };
      },
    },
  });
  // Keeping the screen on means switching the saver off, so `keepScreenOn(true)` is logged as
  // state 0 and `keepScreenOn(false)` as state 1.
  const samsungApi = (calls: string[]) => ({
    appcommon: {
      AppCommonScreenSaverState: { SCREEN_SAVER_OFF: 0, SCREEN_SAVER_ON: 1 },
      setScreenSaver: (state: number) => void calls.push(`setScreenSaver ${state}`),
    },
  });
  it.each([
    [
      "Tizen: Samsung's switch, off while playing and on after",
      (calls: string[]) => ({ tizen: fakeTizen(calls), webapis: samsungApi(calls) }),
      ['setScreenSaver 0', 'setScreenSaver 1'],
    ],
    [
      "Tizen without Samsung's API: the browser's wake lock",
      (calls: string[]) => ({ tizen: fakeTizen(calls), navigator: wakeLock(calls) }),
      ['wake lock', 'wake lock released'],
    ],
    [
      'a plain browser: its wake lock',
      (calls: string[]) => ({ navigator: wakeLock(calls) }),
      ['wake lock', 'wake lock released'],
    ],
    ['a browser without one: nothing', plainWeb, []],
  ])('%s', async (_what, runtime: Runtime, expected) => {
    const { ports, calls } = portsOf(runtime);
    // The second `true` must ask for nothing new, hence one request and one release in the log.
    // The loop never waits, so `false` comes while a wake lock request is still pending; the lock
    // must still be released once it is granted.
    for (const on of [true, true, false]) ports.screenSaver.keepScreenOn(on);
    await settle();
    expect(calls).toEqual(expected);
  });

  it('a Tizen model that refuses keeps its own screen saver, and the app goes on', () => {
    const { ports } = portsOf(() => ({
      webapis: {
        appcommon: {
          setScreenSaver: () => {
            throw new Error('NotSupportedError');
          },
        },
      },
      tizen: fakeTizen([]),
    }));
    expect(() => ports.screenSaver.keepScreenOn(true)).not.toThrow();
  });
});

describe('links into a title, at launch and when launched again', () => {
  // A Tizen application control carries each value as a list under its key; a launch that names no
  // title has no such entry at all.
  const requested = (title: string | null) => ({
    appControl: { data: title === null ? [] : [{ key: 'title', value: [title] }] },
  });
  // The type of the title is kept as the runtime gave it, and `toBe` tells the two apart: the
  // query gives the text '3011', webOS's JSON the number 3011. Absent or unreadable parameters
  // give null.
  it.each([
    ['the web: the query', () => ({ location: { search: '?title=3011' } }), '3011'],
    ['the web without one', () => ({ location: { search: '?lang=ar' } }), null],
    [
      "webOS: the runtime's launch parameters",
      () => ({ PalmSystem: { launchParams: '{"title":3011}' } }),
      3011,
    ],
    [
      'webOS with launch parameters that are no JSON',
      () => ({ PalmSystem: { launchParams: '{title' } }),
      null,
    ],
    [
      "Tizen: the requested application control's data",
      (calls: string[]) => {
        const tizen = fakeTizen(calls);
        const app = tizen.application?.getCurrentApplication();
        if (tizen.application && app) {
          // The rest of the fake application is spread in, so only the requested control is added
          // and its other methods stay.
          tizen.application.getCurrentApplication = () => ({
            ...app,
            getRequestedAppControl: () => requested('3011'),
          });
        }
        return { tizen };
      },
      '3011',
    ],
    [
      'the Android TV shell: the query it opened the page with',
      () => ({ AndroidShell: new FakeAndroidShell(), location: { search: '?title=3011' } }),
      '3011',
    ],
  ])('%s', (_what, runtime: Runtime, expected) => {
    expect(portsOf(runtime).ports.launchLinks.initial()).toBe(expected);
  });

  it('webOS tells each relaunch, with its parameters as the event gives them', () => {
    const document = new EventTarget();
    const { ports } = portsOf(() => ({ PalmSystem: {}, document }));
    const heard: unknown[] = [];
    const remove = ports.launchLinks.onLink((title) => heard.push(title));
    document.dispatchEvent(new CustomEvent('webOSRelaunch', { detail: { title: '17' } }));
    // The detail may be an object or JSON text; both give the title. The next event names none and
    // is still told, as null, while the one after `remove()` is not heard.
    document.dispatchEvent(new CustomEvent('webOSRelaunch', { detail: '{"title":"18"}' }));
    document.dispatchEvent(new CustomEvent('webOSRelaunch', { detail: {} }));
    remove();
    document.dispatchEvent(new CustomEvent('webOSRelaunch', { detail: { title: '19' } }));
    expect(heard).toEqual(['17', '18', null]);
  });

  it('Tizen reads the application control again at each launch of the running app', () => {
    // Changed between the events and read only when the control is requested, so a title
    // remembered from the first launch would show up as a second '21' instead of null.
    let title: string | null = null;
    const { win } = fakeWindow();
    const tizen = fakeTizen([]);
    const app = tizen.application?.getCurrentApplication();
    if (tizen.application && app) {
      tizen.application.getCurrentApplication = () => ({
        ...app,
        getRequestedAppControl: () => requested(title),
      });
    }
    const events = new EventTarget();
    Object.assign(win, {
      tizen,
      // A real `EventTarget` stands behind the window's listener methods, so the test can dispatch
      // `appcontrol` itself.
      addEventListener: (type: string, l: (e: Event) => void) => events.addEventListener(type, l),
      removeEventListener: (type: string, l: (e: Event) => void) =>
        events.removeEventListener(type, l),
    });
    const ports = runtimePorts(new MemoryKeyValueStore(), win);
    const heard: unknown[] = [];
    ports.launchLinks.onLink((value) => heard.push(value));
    title = '21';
    events.dispatchEvent(new Event('appcontrol'));
    title = null;
    events.dispatchEvent(new Event('appcontrol'));
    expect(heard).toEqual(['21', null]);
  });

  it("the Android TV shell tells a later intent's title", () => {
    // Built without `portsOf` because the test needs `send`, which delivers the shell's messages
    // to this window.
    const { win, send } = fakeWindow({ AndroidShell: new FakeAndroidShell() });
    const ports = runtimePorts(new MemoryKeyValueStore(), win);
    const heard: unknown[] = [];
    ports.launchLinks.onLink((value) => heard.push(value));
    send({ type: 'title', title: '33' });
    send({ type: 'title', title: 33 }); // not the shell's form
    // Another kind of shell message, which belongs to `onBack`; a title listener must not hear it.
    send({ type: 'back' });
    expect(heard).toEqual(['33']);
  });
});
