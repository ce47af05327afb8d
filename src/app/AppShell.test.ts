/*
 * Drives a whole `AppShell` over fake ports: start-up, key and Back handling, the loading of the
 * later screens' code, faults in drawing, and launch links. `shellOn` fills the store, builds the
 * shell and returns it with the fakes a test reads afterwards. A typical test awaits `start`,
 * which opens Home, then navigates or sends keys and checks the routes on the stack. Where timing
 * matters, a fake clock, a list of idle tasks or promises settled by hand replace the real ones,
 * so the test decides when things happen.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings, resolveSettings } from '../api/settings';
import { WebPushNotifications } from '../platform/web/WebPushNotifications';
import { CountingRestart } from '../test/CountingRestart';
import { FakeSystemVolume } from '../test/FakeSystemVolume';
import { FakeVideoViews } from '../test/FakeVideoViews';
import { FakeCaptioningSettings } from '../test/FakeCaptioningSettings';
import { FakeLayoutDirection } from '../test/FakeLayoutDirection';
import { MemoryKeyValueStore } from '../test/MemoryKeyValueStore';
import { AppShell } from './AppShell';
import type { ShellPorts } from './AppShell';
import { FakeClock } from '../test/FakeClock';
import { RecordingFaults } from '../test/RecordingFaults';
import { systemClock } from '../platform/systemClock';
import type { LaterRoute, RouteTable } from './routeTable';
import { createScreenRoutes } from './screenRoutes';
import type { ScreenRoutes } from './screenRoutes';
import { LATER_ROUTES } from './laterRoutes';
import { drawNow } from '../core/StateCell';
import { KEY } from '../core/keys';
import type { VideoItem } from '../api/records';
import { PlainScreen } from '../screens/plain/PlainScreen';
import { Details } from '../screens/details/Details';
import { Player } from '../screens/player/Player';

/**
 * `stored` stands for what an earlier launch left on the device. A test that needs its own route
 * table, clock or links passes them in, and leaves the other arguments at their defaults.
 */
function shellOn(
  stored: Record<string, string>,
  layout = new FakeLayoutDirection(),
  routes: ScreenRoutes = createScreenRoutes(async () => LATER_ROUTES),
  ports: Partial<ShellPorts> = {},
) {
  const store = new MemoryKeyValueStore();
  // The values have to be in place before `start`, which reads them: the resolution and the login
  // record reach the shell this way.
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  const restart = new CountingRestart();
  const push = new WebPushNotifications();
  const opened: string[] = [];
  const faults = new RecordingFaults();
  let exits = 0;
  const shell = new AppShell(
    {
      store,
      layout,
      restart,
      push,
      links: { openURL: (url) => opened.push(url) },
      captioning: new FakeCaptioningSettings(),
      clock: systemClock,
      volume: new FakeSystemVolume(),
      videoViews: new FakeVideoViews(),
      // Nothing in these tests reaches the network: signed out, Home sends no probe.
      settings: resolveSettings(readBuildSettings({}), 'http://127.0.0.1:9'),
      faults,
      // Leaving the app is just counted, so a test can go on after it and check how often it was
      // asked for.
      exit: () => exits++,
      draw: drawNow,
      ...ports,
    },
    routes,
  );
  // `exits` is handed out as a function because a plain number would be copied here and stay at 0.
  return { shell, restart, push, faults, exits: () => exits };
}

describe('app shell', () => {
  // `start` is not called: the registration and its listeners are there as soon as the shell is
  // constructed.
  it('registers for push notifications with the fixed choices and ignores their events', () => {
    const { shell, push } = shellOn({});
    expect(push.registration).toMatchObject({
      autoPrompt: false,
      inAppLaunchUrl: false,
      inFocusDisplaying: 2,
    });
    expect(push.registration?.appId).toMatch(/^[0-9a-f-]{36}$/);
    expect([...push.listeners.keys()]).toEqual(['received', 'opened', 'ids']);
    shell.dispose();
    // The event names stay as keys after `dispose`, so the check is that their listener sets are
    // empty, not that the map is.
    expect([...push.listeners.values()].every((set) => set.size === 0)).toBe(true);
  });

  it('shows the splash until the start-up is done, then opens Home as the first route', async () => {
    const { shell } = shellOn({ '@resData': '360p' });
    // Before the start-up there is no language yet, and the snapshot says so with null; both
    // fields change by the time `start` resolves.
    expect(shell.getSnapshot()).toEqual({ loading: true, lang: null });
    await shell.start();
    expect(shell.getSnapshot()).toEqual({ loading: false, lang: 'en' });
    expect(shell.context.viewerSettings.resolution).toBe('360p');
    expect(shell.stack.getSnapshot().map((entry) => entry.route)).toEqual(['Home']);
  });

  it.each([
    ['into right-to-left for Arabic', new FakeLayoutDirection('ar-SA')],
    ['out of a right-to-left layout left with English', new FakeLayoutDirection('en-US', true)],
  ])('stays on the splash when the start-up restarts %s', async (_name, layout) => {
    // The fake restart only counts, so the shell lives on and can be inspected. It must still be
    // loading with an empty stack: opening Home would show a screen in a layout that the restart
    // is about to replace.
    const { shell, restart } = shellOn({}, layout);
    await shell.start();
    expect(restart.count).toBe(1);
    expect(shell.getSnapshot().loading).toBe(true);
    expect(shell.stack.getSnapshot()).toHaveLength(0);
  });

  it('gives the keys to an open dialog, and Back closes it before any screen', async () => {
    const { shell, exits } = shellOn({});
    await shell.start();
    shell.stack.navigate('About', {});
    const pressed: string[] = [];
    shell.dialogs.alert('Update', 'Now?', [{ text: 'Yes', onPress: () => pressed.push('Yes') }]);
    // Back closes the dialog without pressing its button, which is why the same alert is raised
    // again below and `pressed` ends with a single "Yes".
    shell.handleBack();
    expect(shell.dialogs.isOpen).toBe(false);
    expect(shell.stack.top?.route).toBe('About');
    shell.dialogs.alert('Update', 'Now?', [{ text: 'Yes', onPress: () => pressed.push('Yes') }]);
    shell.handleKey({ keyCode: 66, pressedKey: '' });
    expect(pressed).toEqual(['Yes']);
    // The Enter press has closed the second dialog, so the first Back leaves About and the next,
    // with Home alone on the stack, exits the app.
    shell.handleBack();
    shell.handleBack();
    expect(shell.stack.top?.route).toBe('Home');
    expect(exits()).toBe(1);
  });

  it('builds each route with its own model and view, and opens the details only with an item', async () => {
    const routes = createScreenRoutes(async () => LATER_ROUTES);
    const { shell } = shellOn({}, new FakeLayoutDirection(), routes);
    await shell.start();
    // With the later code loaded beforehand, `navigate` builds the real screens at once; without
    // it the plain screen would come first, as the tests further down show.
    await routes.load();
    const item = { nb: 7, en_title: 'Seven', ar_title: 'سبعة' } as VideoItem;
    shell.stack.navigate('ViewScreen', { item });
    expect(shell.stack.top?.screen).toBeInstanceOf(Details);
    expect(shell.stack.top?.presentation.animated).toBe(true);
    shell.stack.navigate('Player', { item });
    expect(shell.stack.top?.screen).toBeInstanceOf(Player);
    // The video comes up on black at once.
    expect(shell.stack.top?.presentation.animated).toBe(false);
    shell.stack.navigate('Error', {});
    const top = shell.stack.top;
    expect(top?.screen).toBeInstanceOf(PlainScreen);
    expect((top?.screen as PlainScreen).state).toEqual({ route: 'Error', title: null });
    expect(top?.presentation.animated).toBe(false);
    // This function is never called. The type checker does the test: the expected error below it
    // becomes an error itself if the route ever accepts a call without an item.
    const opensWithoutItem = () =>
      // @ts-expect-error the details screen cannot be opened without the item it shows
      shell.stack.navigate('ViewScreen', {});
    expect(opensWithoutItem).toBeTypeOf('function');
  });

  it("asks for the later screens' code at the first idle moment once Home has had its start, never after dispose", async () => {
    const clock = new FakeClock();
    // Keeps the tasks instead of running them, so the test chooses the idle moment. Both shells
    // below share this list and the `loads` counter.
    const idle: { task: () => void; timeoutMs: number }[] = [];
    let loads = 0;
    const open = () =>
      shellOn(
        {},
        new FakeLayoutDirection(),
        createScreenRoutes(async () => (loads++, LATER_ROUTES)),
        { clock, whenIdle: (task, timeoutMs) => idle.push({ task, timeoutMs }) },
      ).shell;
    const shell = open();
    await shell.start();
    // The wait after the start is 500 ms: at 499 nothing is asked, at 500 an idle moment is asked
    // for with a limit of 1000 ms. Asking loads nothing; running the task does.
    clock.advance(499);
    expect(idle).toEqual([]);
    clock.advance(1);
    expect(idle.map((asked) => asked.timeoutMs)).toEqual([1000]);
    expect(loads).toBe(0);
    idle[0]?.task();
    expect(loads).toBe(1);

    // A shell torn down while it waits for the idle moment loads nothing.
    const second = open();
    await second.start();
    clock.advance(500);
    // Disposed after the idle request was made but before its task ran. The task is still called,
    // as a platform might do, and must find that there is nothing left to load.
    second.dispose();
    idle[1]?.task();
    expect(loads).toBe(1);
    shell.dispose();
  });

  it('without idle moments to wait for, asks for that code after the longest wait', async () => {
    const clock = new FakeClock();
    let loads = 0;
    const routes = createScreenRoutes(async () => (loads++, LATER_ROUTES));
    const { shell } = shellOn({}, new FakeLayoutDirection(), routes, { clock });
    await shell.start();
    // The longest wait is the two parts together, 500 + 1000 = 1500 ms, so nothing is loaded at
    // 1499.
    clock.advance(1499);
    expect(loads).toBe(0);
    clock.advance(1);
    expect(loads).toBe(1);
    shell.dispose();
  });

  describe('a screen whose code is still on its way', () => {
    /** Routes whose later code arrives, or fails to, when the test says. */
    function routesOnCall() {
      const calls: {
        resolve: (routes: RouteTable<LaterRoute>) => void;
        reject: (e: Error) => void;
      }[] = [];
      // A promise runs its executor at once, so `calls` gains an entry as soon as a load is asked
      // for. Its length therefore counts the loads, and the test settles each by index.
      const routes = createScreenRoutes(
        () => new Promise((resolve, reject) => calls.push({ resolve, reject })),
      );
      return { routes, calls };
    }
    const item = { nb: 7, en_title: 'Seven', ar_title: 'سبعة' } as VideoItem;
    // A zero timer fires after the promise callbacks already queued, so the replacement that
    // follows a load has been made when this resolves.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('opens as the plain screen, which its own screen replaces when the code is here', async () => {
      const { routes, calls } = routesOnCall();
      const { shell } = shellOn({}, new FakeLayoutDirection(), routes);
      await shell.start();
      shell.stack.navigate('ViewScreen', { item });
      expect(shell.stack.top?.route).toBe('ViewScreen');
      expect(shell.stack.top?.screen).toBeInstanceOf(PlainScreen);
      calls[0]?.resolve(LATER_ROUTES);
      await settle();
      // The route names are the same as before the code arrived: the entry was given its own
      // screen in place, not pushed a second time.
      expect(shell.stack.getSnapshot().map((entry) => entry.route)).toEqual(['Home', 'ViewScreen']);
      expect(shell.stack.top?.screen).toBeInstanceOf(Details);
      // Loaded once: from now on the later screens open at once.
      shell.stack.navigate('Player', { item });
      expect(shell.stack.top?.screen).toBeInstanceOf(Player);
      expect(calls).toHaveLength(1);
      shell.dispose();
    });

    it('hands the keys pressed meanwhile to its own screen, in order', async () => {
      const { routes, calls } = routesOnCall();
      const { shell } = shellOn({}, new FakeLayoutDirection(), routes);
      await shell.start();
      const dispatched: [number, string][] = [];
      const { keys } = shell.context;
      const dispatch = keys.dispatch.bind(keys);
      // Wraps the dispatcher to note which screen is on top when a key is delivered. The original
      // is bound first, since it is called here as a bare function and would lose its `this`.
      keys.dispatch = (event) => {
        dispatched.push([event.keyCode, shell.stack.top?.screen.constructor.name ?? '']);
        dispatch(event);
      };
      shell.stack.navigate('ViewScreen', { item });
      shell.handleKey({ keyCode: KEY.DOWN, pressedKey: '' });
      shell.handleKey({ keyCode: KEY.UP, pressedKey: '' });
      // Home, below, took none of them, and nothing took them yet.
      expect(dispatched).toEqual([]);
      calls[0]?.resolve(LATER_ROUTES);
      await settle();
      // The keys were held back until the replacement, so both find Details on top, and Down still
      // comes before Up.
      expect(dispatched).toEqual([
        [KEY.DOWN, 'Details'],
        [KEY.UP, 'Details'],
      ]);
      shell.dispose();
    });

    // The load goes on after Back has closed the screen, and its late arrival must not put About
    // on the stack again.
    it('left by Back before the code is here, stays closed', async () => {
      const { routes, calls } = routesOnCall();
      const { shell } = shellOn({}, new FakeLayoutDirection(), routes);
      await shell.start();
      shell.stack.navigate('About', {});
      shell.handleBack();
      calls[0]?.resolve(LATER_ROUTES);
      await settle();
      expect(shell.stack.getSnapshot().map((entry) => entry.route)).toEqual(['Home']);
      shell.dispose();
    });

    it('stays the plain screen when the code cannot be loaded, and the next opening tries again', async () => {
      const { routes, calls } = routesOnCall();
      const { shell, faults } = shellOn({}, new FakeLayoutDirection(), routes);
      await shell.start();
      shell.stack.navigate('About', {});
      calls[0]?.reject(new Error('offline'));
      await settle();
      // Home's requests go nowhere here, and are reported too: the program's faults alone.
      expect(faults.reported.filter(({ cause }) => cause.kind === 'program')).toEqual([
        { what: 'loading the About screen', cause: { kind: 'program', message: 'Error: offline' } },
      ]);
      expect(shell.stack.top?.screen).toBeInstanceOf(PlainScreen);
      shell.handleBack();
      expect(shell.stack.top?.route).toBe('Home');
      shell.stack.navigate('ViewScreen', { item });
      // A failed load is not remembered as the result: the next opening asks afresh, whereas after
      // a successful load no second call is made.
      expect(calls).toHaveLength(2);
      calls[1]?.resolve(LATER_ROUTES);
      await settle();
      expect(shell.stack.top?.screen).toBeInstanceOf(Details);
      shell.dispose();
    });
  });

  it('puts the Error screen in place of a screen that failed to draw, the token kept out of the log', async () => {
    const { shell, restart, faults } = shellOn({
      '@loginData': JSON.stringify({ access_token: 'secret-tok' }),
    });
    await shell.start();
    shell.stack.navigate('About', {});
    // The failing screen is named by the id of its stack entry. The -1 satisfies the type for an
    // empty stack, which does not occur here.
    shell.screenFailed(shell.stack.top?.id ?? -1, new Error('drawing secret-tok failed'));
    expect(shell.stack.getSnapshot().map((entry) => entry.route)).toEqual(['Home', 'Error']);
    shell.handleBack();
    expect(shell.stack.top?.route).toBe('Home');

    // The first screen cannot be left by Back: Enter restarts the app.
    shell.screenFailed(shell.stack.top?.id ?? -1, new Error('home failed'));
    // Home was the whole stack, so the Error screen stands alone and Back has nothing to return
    // to, unlike the case of About above.
    expect(shell.stack.getSnapshot().map((entry) => entry.route)).toEqual(['Error']);
    shell.handleKey({ keyCode: 66, pressedKey: '' });
    expect(restart.count).toBe(1);

    const program = faults.reported.filter(({ cause }) => cause.kind === 'program');
    expect(program.map(({ what }) => what)).toEqual([
      'drawing the About screen',
      'drawing the Home screen',
    ]);
    // Turning the reports into one text lets the token be looked for in all their fields at once,
    // not just in the message.
    const told = JSON.stringify(program);
    expect(told).toContain('drawing [token] failed');
    expect(told).not.toContain('secret-tok');
  });
});

describe('links into a title', () => {
  /** Launch links whose later launches the test sends. */
  function launchLinks(initial: unknown) {
    // Holds the shell's listener so that `launch` can play a later launch. The size shows whether
    // `dispose` has unsubscribed, as `onLink` returns the function that removes the listener.
    const listeners = new Set<(title: unknown) => void>();
    return {
      links: {
        initial: () => initial,
        onLink: (listener: (title: unknown) => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
      launch: (title: unknown) => listeners.forEach((listener) => listener(title)),
      listening: () => listeners.size,
    };
  }
  const routesOf = (shell: AppShell) => shell.stack.getSnapshot().map((entry) => entry.route);
  /** The title the details screen on top shows. */
  const shownTitle = (shell: AppShell) => {
    const top = shell.stack.top?.screen;
    // Gives null while another screen is on top, so a poll on it keeps trying until the details
    // are there instead of throwing.
    return top instanceof Details ? top.state.item : null;
  };

  it("opens the launch's title over Home, then a later launch's in its place, Back returning to Home", async () => {
    // The title comes as text here and as the number 17 later; both are accepted, and the item on
    // the screen holds the number.
    const link = launchLinks('3011');
    const { shell } = shellOn({}, undefined, undefined, { launchLinks: link.links });
    await shell.start();
    // The title's details are asked of the service first, which is not there in these tests.
    await expect.poll(() => routesOf(shell)).toEqual(['Home', 'ViewScreen']);
    // The service could not tell of it: the bare title, whose screen asks again and says so.
    await expect.poll(() => shownTitle(shell)).toMatchObject({ nb: 3011, en_title: '' });

    shell.stack.navigate('Player', { item: { nb: 3011 } as VideoItem });
    // The stack is Home, ViewScreen and Player at this point. The new title drops the upper two
    // and opens its own details, so one Back is enough to reach Home.
    link.launch(17);
    // Once its answer is in, the stack is rebuilt over Home, not grown.
    await expect.poll(() => shownTitle(shell)?.nb).toBe(17);
    expect(routesOf(shell)).toEqual(['Home', 'ViewScreen']);
    // Home's own requests fail here (there is no service), and their dialog stands over it all.
    while (shell.dialogs.isOpen) shell.dialogs.back();
    shell.handleBack();
    expect(routesOf(shell)).toEqual(['Home']);
    shell.dispose();
    expect(link.listening()).toBe(0);
  });

  it.each([
    ['no title', null],
    ['a path', '../3011'],
    ['a script', '<img onerror=alert(1)>'],
  ])(
    'starts as usual on %s, and keeps the screens as they are on such a relaunch',
    async (_what, title) => {
      const link = launchLinks(title);
      const { shell } = shellOn({}, undefined, undefined, { launchLinks: link.links });
      await shell.start();
      shell.stack.navigate('About', {});
      link.launch(title);
      // There is no change to poll for, so the test waits a fixed while, giving a wrongly accepted
      // title time to open its details before the stack is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // This covers both moments: a title accepted at the launch would leave a ViewScreen under
      // About, and one accepted at the relaunch would have replaced About.
      expect(routesOf(shell)).toEqual(['Home', 'About']);
      shell.dispose();
    },
  );
});
