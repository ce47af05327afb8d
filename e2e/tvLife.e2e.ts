// The app living on a TV: the remote's one play/pause key, the screen saver
// kept away while a film plays, a launch of the running app that keeps its
// place, and links into a title in each runtime's form. The TV runtimes are
// fakes put on the window before the app's scripts, of the shape the TVs give.
import type { Page } from '@playwright/test';
import { HIDDEN, PLAY_PAUSE } from '../testkit/scenarios/tvLife';
import {
  chooseMenuEntry,
  expect,
  openHome,
  playerVideo,
  press,
  scenarioTest,
  test,
} from './fixtures';
import { cardOf } from '../testkit/sampleCatalogue';
import { playFromHome } from './sampleCatalogue';

const QUIET_HOURS = cardOf('Quiet Hours').video;

/**
 * Read from the video element itself, in seconds, so the tests judge what the engine plays and not
 * what the player's controls show.
 */
const currentTime = (page: Page) =>
  playerVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const isPaused = (page: Page) => playerVideo(page).evaluate((v: HTMLVideoElement) => v.paused);

/** The details screen of `englishTitle` is up (its title is drawn in Arabic in both languages). */
async function detailsOf(page: Page, englishTitle: string) {
  // Waits for the screen first and for the text second, so a failure tells a screen that never
  // opened from one that shows another title.
  await expect(page.getByTestId('details')).toBeVisible();
  await expect(page.getByTestId('details')).toContainText(cardOf(englishTitle).video.title.name.ar);
}

test.describe(PLAY_PAUSE.title, () => {
  // Written once in the kit, run on the oldest engine too.
  PLAY_PAUSE.scenarios.forEach(scenarioTest);

  test('does nothing while the film loads, nor on Home', async ({ page, server }) => {
    // Every answer of the service comes late: the key falls while the player loads.
    await openHome(page, server.url);
    // The card is found by its focus mark, not by its place, and the locator resolves anew on each
    // use: the same text before and after the key means that the focus did not move to another
    // title.
    const focused = page.locator('[data-testid="thumb-card"][data-focused="true"]');
    const before = await focused.textContent();
    await press(page, 'MediaPlayPause');
    expect(await focused.textContent()).toBe(before);
    await expect(page.getByTestId('menu-overlay')).toHaveCount(0);

    await playFromHome(page, 'Quiet Hours');
    await press(page, 'MediaPlayPause'); // before the first frame
    // The early key must not be kept as a pause to apply later: the film has to start by itself
    // and pass half a second. Only then is the paused state read, since an element that has not
    // started yet is paused too.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
    expect(await isPaused(page)).toBe(false);
    await expect(page.getByTestId('paused-panel')).toHaveCount(0);
  });
});

/**
 * Lets a test hide and show the page as the TV's Home button, another input or
 * standby does: the document's own visibility, emulated in the page, as
 * headless Chromium never hides one (neither a frozen lifecycle, a minimized
 * window nor another tab in front changes its visibility there).
 */
async function emulateVisibility(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the page is opened. A fresh load begins visible again, as `hidden` lives in the
  // script's closure.
  await page.addInitScript(() => {
    let hidden = false;
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
    Object.defineProperty(Document.prototype, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    // The value changes before the event goes out: listeners run during `dispatchEvent` and read
    // the getters there, so the other order would show them the old state.
    Object.assign(window, {
      setPageHidden: (value: boolean) => {
        hidden = value;
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
  });
}
/**
 * Works only on a page opened after `emulateVisibility`; elsewhere `setPageHidden` is undefined
 * and the call rejects.
 */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate(
    (value) => (window as unknown as { setPageHidden(v: boolean): void }).setPageHidden(value),
    hidden,
  );
/**
 * The key is `vid` followed by the video's `nb`. Gives the raw stored string, or null when nothing
 * is kept, so two readings can be compared exactly.
 */
const storedPlace = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), `vid${QUIET_HOURS.nb}`);

test.describe(HIDDEN.title, () => {
  // Written once in the kit, run on the oldest engine too.
  HIDDEN.scenarios.forEach(scenarioTest);

  test('under the resume prompt, the place it asks about stays kept', async ({ page, server }) => {
    await emulateVisibility(page);
    await openHome(page, server.url);
    await playFromHome(page, 'Quiet Hours');
    await expect.poll(() => currentTime(page)).toBeGreaterThan(1.2);
    await press(page, 'Escape');
    const asked = await storedPlace(page);
    // The film was left after 1.2 seconds, so the place kept must be over 1. A missing place fails
    // here as well, as `Number(null)` is 0.
    expect(Number(asked)).toBeGreaterThan(1);
    await press(page, 'Enter'); // Play Now again
    await expect(page.getByRole('alertdialog')).toContainText('Continue watching?');
    await setHidden(page, true);
    await expect.poll(() => isPaused(page)).toBe(true);
    // Compared as the exact string: a place written anew from the film under the prompt would
    // differ from the one the prompt offers. It is read again once the page is shown, so neither
    // change of visibility may touch it.
    expect(await storedPlace(page)).toBe(asked);
    await setHidden(page, false);
    await expect(page.getByRole('alertdialog')).toContainText('Continue watching?');
    expect(await storedPlace(page)).toBe(asked);
  });
});

test.describe('On Tizen', () => {
  /** A Tizen TV's globals: the application with its requested control, and Samsung's product API. */
  async function fakeTizen(page: Page, title: string | null = null) {
    await page.addInitScript((launchTitle) => {
      const calls: string[] = [];
      // One object shared by the fake and `window.tizenLaunch`: `getRequestedAppControl` reads the
      // title at each call, so a test can change what a running app is asked for. A null title
      // gives an empty data list, a launch that names no title.
      const data = { title: launchTitle };
      const app = {
        exit: () => void calls.push('exit'),
        getRequestedAppControl: () => ({
          appControl: { data: data.title === null ? [] : [{ key: 'title', value: [data.title] }] },
        }),
      };
      Object.assign(window, {
        tizenCalls: calls,
        tizenLaunch: data,
        tizen: {
          application: { getCurrentApplication: () => app },
          tvinputdevice: { registerKey: () => {} },
        },
        webapis: {
          appcommon: {
            AppCommonScreenSaverState: { SCREEN_SAVER_OFF: 0, SCREEN_SAVER_ON: 1 },
            // Requests are logged in order, repeats included, and have no other effect. The state
            // is matched against the 0 that this fake itself gives as SCREEN_SAVER_OFF.
            setScreenSaver: (state: number) =>
              void calls.push(state === 0 ? 'screen saver off' : 'screen saver on'),
          },
        },
      });
    }, title);
  }
  const tizenCalls = (page: Page) =>
    page.evaluate(() => (window as unknown as { tizenCalls: string[] }).tizenCalls);

  test('the screen saver stays away while the film plays, and comes back at pause, end and close', async ({
    page,
    server,
  }) => {
    await fakeTizen(page);
    await openHome(page, server.url);
    await playFromHome(page, 'Quiet Hours');
    // The whole list is matched, so a request already made on Home, before the film, would fail
    // here.
    await expect.poll(() => tizenCalls(page)).toEqual(['screen saver off']);
    await press(page, 'Enter'); // paused
    await expect.poll(() => tizenCalls(page)).toEqual(['screen saver off', 'screen saver on']);
    await press(page, 'Enter'); // plays on
    // From here each step waits for the log to grow by one before the next key, so that no key
    // overtakes the request of the one before. Which request it was is left to the full list at
    // the end.
    await expect.poll(() => tizenCalls(page)).toHaveLength(3);
    await press(page, '1', 'Enter'); // to the end
    await expect(page.getByTestId('end-panel')).toBeVisible();
    await expect.poll(() => tizenCalls(page)).toHaveLength(4);
    await press(page, 'ArrowLeft', 'Enter'); // Play again
    await expect.poll(() => tizenCalls(page)).toHaveLength(5);
    await press(page, 'Escape'); // closed while playing
    await expect(page.getByTestId('details')).toBeVisible();
    await expect
      .poll(() => tizenCalls(page))
      .toEqual([
        'screen saver off',
        'screen saver on',
        'screen saver off',
        'screen saver on',
        'screen saver off',
        'screen saver on',
      ]);
  });

  test('the screen saver comes back when the TV hides the app over a playing film', async ({
    page,
    server,
  }) => {
    await fakeTizen(page);
    // Both fakes go in before the app opens, as each is an init script. No key is pressed once the
    // film plays, so the second request stands for the app's answer to the visibility change.
    await emulateVisibility(page);
    await openHome(page, server.url);
    await playFromHome(page, 'Quiet Hours');
    await expect.poll(() => tizenCalls(page)).toEqual(['screen saver off']);
    await setHidden(page, true);
    await expect.poll(() => tizenCalls(page)).toEqual(['screen saver off', 'screen saver on']);
  });

  test("the application control's title opens at launch, and a later launch's over Home", async ({
    page,
    server,
  }) => {
    // The title is in place before the first load, so the app finds it at its start: the details
    // are expected without a key pressed.
    await fakeTizen(page, String(QUIET_HOURS.nb));
    await page.goto(server.url);
    await detailsOf(page, 'Quiet Hours');
    await press(page, 'Escape');
    await expect(page.locator('[data-testid="thumb-card"]').first()).toBeVisible();
    await expect(page.getByTestId('details')).toHaveCount(0);

    await chooseMenuEntry(page, 4); // About
    await expect(page.getByTestId('about')).toBeVisible();
    const harbour = cardOf('Harbour Lights').video;
    // The title is replaced before the event is sent, because the fake gives out whatever
    // `tizenLaunch` holds when the app asks for its control. About is open at that moment, and the
    // new details must take its place: a single Escape then shows the cards.
    await page.evaluate((nb) => {
      (window as unknown as { tizenLaunch: { title: string } }).tizenLaunch.title = nb;
      window.dispatchEvent(new Event('appcontrol'));
    }, String(harbour.nb));
    await detailsOf(page, 'Harbour Lights');
    await expect(page.getByTestId('about')).toHaveCount(0);
    await press(page, 'Escape');
    await expect(page.locator('[data-testid="thumb-card"]').first()).toBeVisible();
  });
});

test.describe('On webOS', () => {
  async function fakeWebOS(page: Page, launchParams: object) {
    // The parameters are handed over as JSON text, so an empty object arrives as the string '{}'
    // and the app has to parse it.
    await page.addInitScript((params) => {
      Object.assign(window, {
        PalmSystem: { launchParams: JSON.stringify(params), platformBack: () => {} },
      });
    }, launchParams);
  }
  // The event goes to `document` with the parameters as its detail: an object here, unlike the
  // JSON text of `launchParams`.
  const relaunch = (page: Page, detail: object) =>
    page.evaluate(
      (d) => document.dispatchEvent(new CustomEvent('webOSRelaunch', { detail: d })),
      detail,
    );

  test('a relaunch without a title keeps the screens as they were; with one, its details open over Home', async ({
    page,
    server,
  }) => {
    await fakeWebOS(page, {});
    await openHome(page, server.url);
    await chooseMenuEntry(page, 4); // About
    await expect(page.getByTestId('about')).toBeVisible();
    await relaunch(page, {});
    // '../..' is not a number and counts as no title, so About has to stay through both
    // relaunches.
    await relaunch(page, { title: '../..' });
    await expect(page.getByTestId('about')).toBeVisible();
    expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(1);

    await relaunch(page, { title: QUIET_HOURS.nb });
    await detailsOf(page, 'Quiet Hours');
    await press(page, 'Escape');
    await expect(page.locator('[data-testid="thumb-card"]').first()).toBeVisible();
    await expect(page.getByTestId('about')).toHaveCount(0);
  });

  test('the launch parameters name the title to open at start', async ({ page, server }) => {
    await fakeWebOS(page, { title: String(QUIET_HOURS.nb) });
    await page.goto(server.url);
    await detailsOf(page, 'Quiet Hours');
  });
});

test.describe('In a browser', () => {
  test("the page's ?title= opens that title's details over Home, and Back returns to Home", async ({
    page,
    server,
  }) => {
    await page.goto(`${server.url}/?title=${QUIET_HOURS.nb}`);
    await detailsOf(page, 'Quiet Hours');
    await press(page, 'Escape');
    await expect(page.locator('[data-testid="thumb-card"]').first()).toBeVisible();
    await expect(page.getByTestId('details')).toHaveCount(0);
  });

  // Each value becomes a test of its own. The empty one gives `?title=`; '3011%2F..' decodes to
  // '3011/..', digits with a path behind them; the last is digits only, but lies beyond
  // 9007199254740991, the largest integer a number holds safely.
  for (const bad of ['..', '', 'abc', '3011%2F..', '99999999999999999999']) {
    test(`?title=${bad} is no title: the app starts as usual`, async ({ page, server }) => {
      // Empties the server's log first, so that the check at the end sees the requests of this
      // start alone. No details screen is not enough: no request for a title's details may have
      // gone out either.
      server.clearRequests();
      await openHome(page, `${server.url}/?title=${bad}`);
      await expect(page.getByTestId('details')).toHaveCount(0);
      expect(server.requests.some((r) => r.path.includes('allVideoInfo'))).toBe(false);
    });
  }

  test("a title the service does not know opens its details screen, which shows the service's failure", async ({
    page,
    server,
  }) => {
    await page.goto(`${server.url}/?title=987654`);
    await expect(page.getByTestId('details')).toBeVisible();
    // 987654 is a well-formed number, so unlike the values above it does reach the service. A
    // count over zero is enough, which leaves the app free to ask again.
    await expect
      .poll(() => server.requests.filter((r) => r.path.includes('allVideoInfo/id/987654')).length)
      .toBeGreaterThan(0);
  });
});
