import type { Page } from '@playwright/test';
import { signIn } from '../server/testing/clientRequests';
import {
  demoLoginRecord,
  expect,
  openHome,
  playerVideo,
  press,
  received,
  settledScreenshot,
  test,
} from './fixtures';
import {
  answerWithWrongShapes,
  DISPATCHES_ALL_NULL,
  DISPATCHES_WITH_NAMELESS_CAST,
  dispatchesWithObjectNumbers,
  HOLE,
  BROKEN_TEXT,
  DRAWABLE_CARDS,
  malformedLoginRecord,
  LATE_TOGGLES,
  LIST_CHANGES,
  listStatus,
  TOGGLE_ANSWER_LATE_MS,
  TOGGLED_TITLE,
  arabicAfterNull,
  STORED_INSIDE,
} from './brokenAnswers';
import { cardOf, openFromHome } from './sampleCatalogue';

const API = '/api/android';

/** Nothing drawn reads as a broken value. */
async function drawsNoBrokenText(page: Page) {
  expect(await page.locator('#root').innerText()).not.toMatch(BROKEN_TEXT);
}

test.describe('a service that answers with the wrong shapes', () => {
  test.afterEach(({ server }) => server.mend());

  test('Home, the details screen and the player stay up and keep taking keys', async ({
    page,
    server,
  }) => {
    answerWithWrongShapes(server);
    await page.goto(server.url);
    const cards = page.getByTestId('thumb-card');
    await expect(cards).toHaveCount(DRAWABLE_CARDS);
    await press(page, 'ArrowRight', 'ArrowLeft', 'ArrowUp', 'ArrowDown');
    await drawsNoBrokenText(page);

    await press(page, 'Enter');
    await expect(page.getByTestId('details')).toBeVisible();
    await expect(page.getByTestId('details-about')).toBeVisible();
    await drawsNoBrokenText(page);
    await settledScreenshot(page, { path: 'test-results/broken-details-en.png' });

    await press(page, 'Enter');
    // No rendition that can play: the paused panel, from which Back leaves.
    await expect(page.getByTestId('paused-panel')).toBeVisible();
    expect(await playerVideo(page).evaluate((v: HTMLVideoElement) => v.currentSrc)).toBe('');
    await drawsNoBrokenText(page);
    await press(page, 'Escape');
    await expect(page.getByTestId('details')).toBeVisible();
    await press(page, 'Escape');
    await expect(page.getByTestId('home')).toBeVisible();
    await press(page, 'ArrowRight');
    await expect(page.locator('[data-testid="thumb-card"][data-focused="true"]')).toHaveCount(1);
  });
});

/** The texts of every element the locator finds, each checked for a hole. */
async function drawsNoHoles(page: Page, selector: string) {
  for (const text of await page.locator(selector).allInnerTexts()) {
    expect(text.trim(), `"${text}"`).not.toMatch(HOLE);
  }
}

test.describe('a service whose values cannot be read leaves them out with their labels', () => {
  test.afterEach(({ server }) => server.mend());

  test('the details screen: the cast without the nameless, the selector without bare labels', async ({
    page,
    server,
  }) => {
    const episodes = await dispatchesWithObjectNumbers(server);
    server.answerWith(`${API}/videoSeason/`, episodes);
    server.answerWith(`${API}/allVideoInfo/`, DISPATCHES_WITH_NAMELESS_CAST);
    await openHome(page, server.url);
    await openFromHome(page, 'Minute Dispatches');
    await expect(page.getByTestId('details-about')).toBeVisible();
    await expect(page.getByTestId('details-actors')).toHaveText('Mira Holt');
    await expect(page.getByTestId('details-directors')).toHaveCount(0);
    await expect(page.locator('.details__cast-heading')).toHaveText(['Actors']);
    await settledScreenshot(page, { path: 'test-results/broken-cast-en.png' });

    await press(page, 'ArrowDown', 'Enter');
    // One group, for the seasons that cannot be read: a card with no "Season" on it.
    await expect(page.getByTestId('season-card')).toHaveCount(1);
    await expect(page.getByTestId('season-card')).not.toContainText('Season');
    await expect(page.getByTestId('episode-row')).toHaveCount(episodes.length);
    // Both seasons' episodes in the one group, by number.
    await expect(page.getByTestId('episode-row').filter({ hasText: 'Episode' })).toHaveText([
      'Episode 1',
      'Episode 2',
      'Episode 2',
    ]);
    // The one without a number, put after the numbered ones, shows its title.
    const unnumbered = page.getByTestId('episode-row').filter({ hasNotText: 'Episode' });
    await expect(unnumbered).toHaveCount(1);
    await expect(unnumbered).toHaveText(/\S/);
    await drawsNoHoles(page, '[data-testid="season-selector"] div');
    await settledScreenshot(page, { path: 'test-results/broken-selector-en.png' });
    await drawsNoBrokenText(page);
  });

  test("the player: the title block and the next episode's line", async ({ page, server }) => {
    server.answerWith(`${API}/videoSeason/`, await dispatchesWithObjectNumbers(server));
    await openHome(page, server.url);
    await openFromHome(page, 'Minute Dispatches');
    // Only for the player's own request: every field but nb null.
    server.answerWith(`${API}/allVideoInfo/`, DISPATCHES_ALL_NULL);
    await press(page, 'Enter');
    const video = playerVideo(page);
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0.3);
    await press(page, 'Enter');
    await expect(page.getByTestId('paused-panel')).toBeVisible();
    await expect(page.locator('.paused__episode')).toHaveCount(0);
    await drawsNoHoles(page, '.paused__title div');
    await settledScreenshot(page, { path: 'test-results/broken-paused-title-en.png' });

    await press(page, 'p', '1', 'Enter'); // play on, then skip to the end of the one-minute clip
    await expect(page.getByTestId('end-panel')).toBeVisible();
    await expect(page.getByTestId('end-choice')).toHaveCount(3);
    await expect(page.locator('.end__next')).toHaveText('Episode 2');
    await drawsNoHoles(page, '[data-testid="end-panel"] div');
    await settledScreenshot(page, { path: 'test-results/broken-end-next-en.png' });
    await drawsNoBrokenText(page);
  });
});

test.describe('a toggle pressed again and again while its first answer is late', () => {
  test.afterEach(({ server }) => server.mend());

  for (const { entry, on, field } of LATE_TOGGLES) {
    test(`ends agreeing with the service (${field})`, async ({ page, server }) => {
      const record = await demoLoginRecord(server);
      await page.addInitScript((text) => localStorage.setItem('@loginData', text), record);
      const token = await signIn(server);
      /** Whether the service's list holds the title (video `nb`) now. */
      const onTheList = async (nb: string) => {
        const { status, onTheList } = await listStatus(server, token, nb, field);
        expect(status).toBe(200);
        return onTheList;
      };
      const title = page.getByTestId('details-entry').nth(entry);
      const sent = () =>
        received(server, LIST_CHANGES.add).length + received(server, LIST_CHANGES.remove).length;

      await openHome(page, server.url);
      await openFromHome(page, TOGGLED_TITLE);
      await expect(page.getByTestId('details-entry')).toHaveCount(3);
      // Ninety Minutes in Oran, as the details screen asked for it.
      const asked = received(server, `${API}/allVideoInfo/id/`).at(-1) ?? '';
      const nb = /\/id\/(\d+)/.exec(asked)?.[1] ?? '';
      const wasOn = await onTheList(nb);
      await expect(title).toHaveText(wasOn ? on : /^Add to/);
      for (let i = 0; i < entry; i++) await press(page, 'ArrowDown');

      // Twice over, the first answer late each time: the title's list changes, then changes
      // back to what the demo account had.
      const { add, remove } = LIST_CHANGES;
      for (const [step, late] of (wasOn ? [remove, add] : [add, remove]).entries()) {
        server.clearRequests();
        server.answerLate(late, TOGGLE_ANSWER_LATE_MS, 1);
        const before = await title.innerText();
        for (let i = 0; i < 20; i++) await press(page, 'Enter');
        await expect(title).not.toHaveText(before, { timeout: 5_000 });
        expect(sent()).toBe(1);
        const isOn = await onTheList(nb);
        await expect(title).toHaveText(isOn ? on : /^Add to/);
        expect(isOn).toBe(step === 0 ? !wasOn : wasOn);
        await settledScreenshot(page, {
          path: `test-results/broken-late-toggle-${field}-${isOn ? 'on' : 'off'}.png`,
        });
      }
    });
  }
});

test.describe('the player under answers that leave it nothing sound to play or resume', () => {
  test.afterEach(({ server }) => server.mend());

  const QUIET_HOURS = cardOf('Quiet Hours').video.nb; // a one-minute movie
  const clock = (page: Page) =>
    playerVideo(page).evaluate((v: HTMLVideoElement) => ({ at: v.currentTime, paused: v.paused }));
  const storedPosition = (page: Page) =>
    page.evaluate((key) => localStorage.getItem(key), `vid${QUIET_HOURS}`);
  const storePosition = (page: Page, value: string) =>
    page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
      key: `vid${QUIET_HOURS}`,
      value,
    });

  /** The video's details as the service sends them, to be sent back changed. */
  async function detailsOf(page: Page, url: string) {
    const answer = await page.request.get(`${url}${API}/allVideoInfo/id/${QUIET_HOURS}`);
    return (await answer.json()) as Record<string, unknown>;
  }

  /** From Home, Quiet Hours' details, then Play Now. */
  async function playQuietHours(page: Page) {
    await openFromHome(page, 'Quiet Hours');
    await expect(page.getByTestId('details')).toContainText('A lighthouse keeper');
    await press(page, 'Enter');
    await expect(page.getByTestId('player')).toBeVisible();
  }

  test('with no rendition that can play, Enter on Close leaves', async ({ page, server }) => {
    const lists: unknown[][] = [
      [],
      ['javascript:alert(1)', 'data:video/mp4;base64,AAAA', 'file:///sdcard/a.mp4'].map(
        (videoUrl) => ({ resolution: '720p', videoUrl }),
      ),
      [`/media/${QUIET_HOURS}/720p.mp4`, 'blob:null/1', 5, { href: 'x' }].map((videoUrl) => ({
        resolution: '720p',
        videoUrl,
      })),
    ];
    for (const list of lists) {
      server.answerWith(`${API}/transcoddedFiles/`, list);
      await openHome(page, server.url);
      await playQuietHours(page);
      await expect(page.getByTestId('paused-panel')).toBeVisible();
      await expect(page.getByTestId('paused-control')).toContainText('Close');
      await press(page, 'Enter');
      await expect(page.getByTestId('player')).toHaveCount(0);
      await expect(page.getByTestId('details')).toBeVisible();
    }
  });

  test('a skip past the end ends the video, and nothing plays under the end panel', async ({
    page,
    server,
  }) => {
    const details = await detailsOf(page, server.url);
    server.answerWith(`${API}/allVideoInfo/`, {
      ...details,
      // Marked from 3 s to beyond the end of the one-minute clip.
      skippingDurations: { start: [3], end: [75] },
    });
    await openHome(page, server.url);
    await playQuietHours(page);
    await expect(page.getByTestId('end-panel')).toBeVisible({ timeout: 10_000 });
    // The element tells its clock again, still inside the marked segment: each time the player
    // acts on it at once, and the element stays paused at the end.
    for (let i = 0; i < 4; i++) {
      expect(
        await playerVideo(page).evaluate((v: HTMLVideoElement) => {
          v.dispatchEvent(new Event('timeupdate'));
          return { at: v.currentTime, paused: v.paused };
        }),
      ).toEqual({ at: 60, paused: true });
    }
    await settledScreenshot(page, { path: 'test-results/broken-skip-past-end.png' });
    expect(await storedPosition(page)).toBeNull();
    await press(page, 'Enter'); // Play again
    await expect(page.getByTestId('end-panel')).toHaveCount(0);
    await expect.poll(async () => (await clock(page)).paused).toBe(false);
  });

  test('the Arabic subtitle file keeps its second place after a null first entry', async ({
    page,
    server,
  }) => {
    const details = await detailsOf(page, server.url);
    server.answerWith(`${API}/allVideoInfo/`, {
      ...details,
      translations: await arabicAfterNull(server),
    });
    // Captions on in the captioning settings: only then is a track given.
    await page.addInitScript(() => localStorage.setItem('platform:captionsEnabled', 'true'));
    await openHome(page, server.url);
    await playQuietHours(page);
    await expect
      .poll(() =>
        playerVideo(page).evaluate((v: HTMLVideoElement) =>
          [...v.textTracks].map((track) => `${track.language} ${track.cues?.length ?? 0}`),
        ),
      )
      .toEqual([expect.stringMatching(/^ar [1-9]/)]);
  });

  for (const stored of ['1e300', '99999999']) {
    test(`a stored position of ${stored}, beyond the video, brings no prompt and plays from the start`, async ({
      page,
      server,
    }) => {
      await openHome(page, server.url);
      await storePosition(page, stored);
      await playQuietHours(page);
      await expect.poll(async () => (await clock(page)).at).toBeGreaterThan(1);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByTestId('end-panel')).toHaveCount(0);
      expect((await clock(page)).at).toBeLessThan(10);
      // What is stored now is the place reached, not nothing.
      expect(Number(await storedPosition(page))).toBeGreaterThan(0.5);
    });
  }

  test('the resume prompt leaves the stored position as it is, and Back at it keeps it', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await storePosition(page, STORED_INSIDE);
    await playQuietHours(page);
    await expect(page.getByRole('alertdialog')).toContainText('Continue watching?');
    // The video plays under the prompt from its start.
    await expect.poll(async () => (await clock(page)).at).toBeGreaterThan(1.5);
    expect(await storedPosition(page)).toBe(STORED_INSIDE);
    await press(page, 'Escape');
    await expect(page.getByTestId('player')).toHaveCount(0);
    await expect(page.getByTestId('details')).toBeVisible();
    expect(await storedPosition(page)).toBe(STORED_INSIDE);

    await press(page, 'Enter');
    await expect(page.getByRole('alertdialog')).toContainText('Continue watching?');
    await press(page, 'ArrowRight', 'Enter'); // Continue
    await expect.poll(async () => (await clock(page)).at).toBeGreaterThan(Number(STORED_INSIDE));
    await expect
      .poll(async () => Number(await storedPosition(page)))
      .toBeGreaterThan(Number(STORED_INSIDE));
  });
});

test('a screen that fails to draw gives way to the Error screen, and Back leaves it', async ({
  page,
  server,
}) => {
  await openHome(page, server.url);
  await openFromHome(page, 'Harbour Lights');
  // The engine refuses the player's video element: its drawing throws.
  await page.evaluate(() => {
    const append = Node.prototype.appendChild;
    Node.prototype.appendChild = function <T extends Node>(this: Node, child: T): T {
      if (child instanceof HTMLVideoElement) throw new Error('no video element here');
      return append.call(this, child) as T;
    };
  });
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  await press(page, 'Enter');
  await expect(page.locator('[data-route="Error"]')).toBeVisible();
  await expect(page.getByTestId('player')).toHaveCount(0);
  await expect.poll(() => logged.join('\n')).toContain('no video element here');
  await press(page, 'Escape');
  await expect(page.locator('[data-route="Error"]')).toHaveCount(0);
  await expect(page.getByTestId('details')).toBeVisible();
  await press(page, 'ArrowDown');
  await expect(page.locator('[data-testid="details-entry"][data-focused="true"]')).toHaveCount(1);
});

test('a stored sign-in whose name and picture are not text draws the default picture and no name', async ({
  page,
  server,
}) => {
  const record = malformedLoginRecord(await demoLoginRecord(server));
  await page.addInitScript((text) => localStorage.setItem('@loginData', text), record);
  await openHome(page, server.url);
  await press(page, 'ArrowLeft');
  await expect(page.getByTestId('avatar-name')).toHaveText('');
  await expect(page.locator('[data-testid="avatar-row"] img')).toHaveCount(0);
  await expect(page.getByTestId('menu-entry')).toHaveCount(7);
  await drawsNoBrokenText(page);
});
