// The built app as the Android TV shell runs it: the shell's JavaScript
// interface is on the window before the app's scripts, of the shape the
// shell's Java side gives (the same methods, numbers, booleans and text), and
// its events come as the shell sends them. What the app asks of it is written
// down; the shell's own side is read in the package's tests.
import type { Page } from '@playwright/test';
import { chooseMenuEntry, expect, openHome, playerVideo, press, test } from './fixtures';
import { cardOf } from '../testkit/sampleCatalogue';
import { openFromHome, playFromHome } from './sampleCatalogue';

interface ShellOptions {
  /** The music stream's volume, in steps of `steps`. */
  step?: number;
  steps?: number;
  captions?: boolean;
}

async function installShell(page: Page, options: ShellOptions = {}) {
  await page.addInitScript(
    ({ step, steps, captions }) => {
      const calls: string[] = [];
      let held = step;
      let enabled = captions;
      const shell = {
        version: () => 1,
        getVolume: () => held / steps,
        setVolume: (value: number) => {
          calls.push(`setVolume ${value}`);
          held = Math.round(Math.min(1, Math.max(0, value)) * steps);
        },
        openCaptioningSettings: () => (calls.push('openCaptioningSettings'), true),
        isCaptioningEnabled: () => (calls.push('isCaptioningEnabled'), enabled),
        finish: () => void calls.push('finish'),
        openUrl: (url: string) => (calls.push(`openUrl ${url}`), true),
        keepScreenOn: (on: boolean) => void calls.push(`keepScreenOn ${on}`),
      };
      // The viewer turns captions on or off in the TV's own settings.
      const setCaptions = (on: boolean) => void (enabled = on);
      Object.assign(window, {
        AndroidShell: shell,
        shellCalls: calls,
        setShellCaptions: setCaptions,
      });
    },
    { step: options.step ?? 6, steps: options.steps ?? 15, captions: options.captions ?? false },
  );
}

/** What the app asked of the shell so far, of the calls that start with `prefix`. */
const shellCalls = (page: Page, prefix = '') =>
  page.evaluate(
    (start) =>
      (window as unknown as { shellCalls: string[] }).shellCalls.filter((call) =>
        call.startsWith(start),
      ),
    prefix,
  );

/** The shell sends the page an event, as its Java side does. */
const send = (page: Page, detail: object) =>
  page.evaluate(
    (d) => window.dispatchEvent(new CustomEvent('androidshell', { detail: d })),
    detail,
  );

const volumeGauge = (page: Page) => page.locator('[data-testid="paused-panel"] .gauge');

test.describe('In the Android TV shell', () => {
  test("the remote's Back, which the shell hands over, goes back; on Home's first screen it ends the app", async ({
    page,
    server,
  }) => {
    await installShell(page);
    await openHome(page, server.url);
    await openFromHome(page, 'Quiet Hours');
    await send(page, { type: 'back' });
    await expect(page.getByTestId('details')).toHaveCount(0);
    await expect(page.locator('[data-testid="thumb-card"]').first()).toBeVisible();
    expect(await shellCalls(page, 'finish')).toEqual([]);
    await send(page, { type: 'back' });
    await expect.poll(() => shellCalls(page, 'finish')).toEqual(['finish']);
  });

  test("with the keyboard up on the search field, the shell's Back only takes it away", async ({
    page,
    server,
  }) => {
    await installShell(page);
    await openHome(page, server.url);
    await chooseMenuEntry(page, 1);
    const field = page.getByTestId('search-input');
    await expect(field).toBeVisible();
    await press(page, 'ArrowUp', 'Enter'); // the field takes the keyboard
    await expect(field).toBeFocused();
    await send(page, { type: 'back' });
    await expect(field).not.toBeFocused();
    await expect(page.getByTestId('search-input')).toBeVisible();
    expect(await shellCalls(page, 'finish')).toEqual([]);
  });

  test("the player's volume is the music stream's, set through the shell and following its reports, and the screen stays on only while the film plays", async ({
    page,
    server,
  }) => {
    await installShell(page, { step: 6, steps: 15 });
    await openHome(page, server.url);
    await playFromHome(page, 'Quiet Hours');
    await expect
      .poll(() => playerVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0.5);
    expect(await shellCalls(page, 'keepScreenOn')).toEqual(['keepScreenOn true']);
    // The element plays at full: what is heard is the stream's.
    expect(await playerVideo(page).evaluate((v: HTMLVideoElement) => v.volume)).toBe(1);

    await press(page, 'Enter'); // paused, with the panel
    await expect(page.getByTestId('paused-panel')).toBeVisible();
    await expect
      .poll(() => shellCalls(page, 'keepScreenOn'))
      .toEqual(['keepScreenOn true', 'keepScreenOn false']);
    await press(page, 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown');
    await expect(volumeGauge(page)).toHaveAttribute('data-fill', '40');
    await press(page, 'ArrowRight');
    // 50 % is 7.5 of the stream's 15 steps: it holds 8, and the gauge shows what it holds.
    await expect(volumeGauge(page)).toHaveAttribute('data-fill', '53');
    expect(await shellCalls(page, 'setVolume')).toEqual(['setVolume 0.5']);
    // The TV's own volume keys, told by the shell.
    await send(page, { type: 'volume', value: 0.2 });
    await expect(volumeGauge(page)).toHaveAttribute('data-fill', '20');
    await press(page, 'ArrowLeft');
    await expect(volumeGauge(page)).toHaveAttribute('data-fill', '13');
    expect(await shellCalls(page, 'setVolume')).toEqual(['setVolume 0.5', 'setVolume 0.1']);

    await press(page, 'ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowUp', 'Enter'); // play on
    await expect(page.getByTestId('paused-panel')).toHaveCount(0);
    await expect.poll(() => shellCalls(page, 'keepScreenOn')).toHaveLength(3);
    await press(page, '1', 'Enter'); // to the end of the one-minute clip
    await expect(page.getByTestId('end-panel')).toBeVisible();
    await expect
      .poll(() => shellCalls(page, 'keepScreenOn'))
      .toEqual([
        'keepScreenOn true',
        'keepScreenOn false',
        'keepScreenOn true',
        'keepScreenOn false',
      ]);
  });

  test('the screen is let go when the player closes while the film plays', async ({
    page,
    server,
  }) => {
    await installShell(page);
    await openHome(page, server.url);
    await playFromHome(page, 'Quiet Hours');
    await expect.poll(() => shellCalls(page, 'keepScreenOn')).toEqual(['keepScreenOn true']);
    await send(page, { type: 'back' });
    await expect(page.getByTestId('details')).toBeVisible();
    await expect
      .poll(() => shellCalls(page, 'keepScreenOn'))
      .toEqual(['keepScreenOn true', 'keepScreenOn false']);
    expect(await shellCalls(page, 'finish')).toEqual([]);
  });

  for (const captions of [false, true]) {
    test(`Subtitle settings opens the system's captioning settings, and with captions ${captions ? 'on says nothing' : 'off says so'} once the viewer is back`, async ({
      page,
      server,
    }) => {
      await installShell(page, { captions });
      await openHome(page, server.url);
      await chooseMenuEntry(page, 3);
      await expect.poll(() => shellCalls(page, 'openCaptioningSettings')).toHaveLength(1);
      // The system's screen, not the web's own panel.
      await expect(page.locator('.system-captioning')).toHaveCount(0);
      await send(page, { type: 'resume' });
      await expect.poll(() => shellCalls(page, 'isCaptioningEnabled')).toHaveLength(1);
      const dialog = page.getByRole('alertdialog');
      if (captions) {
        // The menu takes keys again, with no dialog over it.
        await press(page, 'ArrowUp');
        await expect(page.getByTestId('menu-label')).toHaveText('Login');
        await expect(dialog).toHaveCount(0);
      } else {
        await expect(dialog).toContainText('Enable (Display) captions to use the settings');
      }
    });
  }

  test('the player reads the captioning switch as it opens, and again when the viewer comes back to the app', async ({
    page,
    server,
  }) => {
    await installShell(page, { captions: false });
    await openHome(page, server.url);
    await playFromHome(page, 'Minute Dispatches'); // Arabic subtitles
    await expect.poll(() => shellCalls(page, 'isCaptioningEnabled')).toHaveLength(1);
    const tracks = () =>
      playerVideo(page).evaluate((v: HTMLVideoElement) =>
        Array.from(v.textTracks).map((track) => [track.language, track.mode]),
      );
    await expect
      .poll(() => playerVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime), {
        timeout: 15_000,
      })
      .toBeGreaterThan(1);
    expect(await tracks()).toEqual([]);
    // Off to the TV's settings with the Home button, captions on, and back.
    await page.evaluate(() =>
      (window as unknown as { setShellCaptions: (on: boolean) => void }).setShellCaptions(true),
    );
    await send(page, { type: 'resume' });
    await expect.poll(tracks, { timeout: 15_000 }).toEqual([['ar', 'showing']]);
    await expect
      .poll(
        () =>
          playerVideo(page).evaluate(
            (v: HTMLVideoElement) => v.textTracks[0]?.activeCues?.length ?? 0,
          ),
        { timeout: 15_000 },
      )
      .toBe(1);
    await page.screenshot({ path: 'test-results/android-captions-on.png' });
  });

  test("the update's download page opens through the shell, not in the WebView", async ({
    page,
    server,
  }) => {
    server.setBuildNumber(4);
    try {
      await installShell(page);
      await openHome(page, server.url);
      await chooseMenuEntry(page, 4);
      await expect(page.getByTestId('about')).toBeVisible();
      await press(page, 'Enter');
      await expect(page.getByRole('alertdialog')).toContainText('Update is available');
      let popups = 0;
      page.on('popup', () => popups++);
      await press(page, 'ArrowRight', 'Enter'); // Yes
      await expect
        .poll(() => shellCalls(page, 'openUrl'))
        .toEqual([`openUrl ${server.url}/download`]);
      expect(popups).toBe(0);
    } finally {
      server.setBuildNumber(3);
    }
  });

  test("a link into a title opens its details over Home, at launch (the page's query) and from a later intent", async ({
    page,
    server,
  }) => {
    const quiet = cardOf('Quiet Hours').video;
    const harbour = cardOf('Harbour Lights').video;
    await installShell(page);
    await page.goto(`${server.url}/?title=${quiet.nb}`);
    await expect(page.getByTestId('details')).toContainText(quiet.title.name.ar);
    await send(page, { type: 'title', title: String(harbour.nb) });
    await expect(page.getByTestId('details')).toContainText(harbour.title.name.ar);
    await send(page, { type: 'back' });
    await expect(page.getByTestId('details')).toHaveCount(0);
    await expect(page.locator('[data-testid="thumb-card"]').first()).toBeVisible();
    // A title that is no title's number is ignored: the screens stay as they are.
    await send(page, { type: 'title', title: '../etc' });
    await expect(page.getByTestId('details')).toHaveCount(0);
    expect(await shellCalls(page, 'finish')).toEqual([]);
  });
});
