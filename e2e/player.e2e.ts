/*
 * Plays sample titles in a real video element and checks the player by what that element reports:
 * its time, source, fit and seeks. A test opens Home, starts a title from there, waits until
 * playback has passed some second, then presses keys and compares the panels with the element.
 * What passes too quickly to be polled is recorded in the page instead, in arrays on `window`
 * filled by observers or listeners: the loading dots, the seek bar and the seeks. Recorders of
 * drawing must be added before the page loads, the seek log once the video is there. The later
 * groups repeat their checks in Arabic, where forward is the left arrow and rows run from right to
 * left.
 */
import type { Locator, Page } from '@playwright/test';
import { INTRO } from '../server/assets/mediaFacts';
import { expect, openHome, playerVideo, press, settledScreenshot, test } from './fixtures';
import { episodeAfter } from '../testkit/sampleCatalogue';
import { playFromHome } from './sampleCatalogue';

const currentTime = (page: Page) =>
  playerVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const source = (page: Page) => playerVideo(page).evaluate((v: HTMLVideoElement) => v.currentSrc);

/** From now on, where each seek of the video element starts, in order (read with `seeksOf`). */
async function logSeeks(page: Page) {
  // By the time `seeking` fires, `currentTime` already holds the target, so the log lists where
  // the seeks go. It hears the element that is there now and nothing earlier, so it has to be
  // called after the player has opened and before the seek of interest.
  await playerVideo(page).evaluate((v: HTMLVideoElement) => {
    const seeks: number[] = [];
    Object.assign(window, { seeksLogged: seeks });
    v.addEventListener('seeking', () => seeks.push(v.currentTime));
  });
}
const seeksOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { seeksLogged: number[] }).seeksLogged);

/** Waits until the video plays past `seconds`. */
async function playsPast(page: Page, seconds: number) {
  // The wait covers loading as well as playing in real time, hence the long timeout.
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(seconds);
}

test.describe('Player', () => {
  for (const title of ['Quiet Hours', 'Harbour Lights']) {
    test(`${title}: the loading dots show until the picture comes, and not again over its first frames`, async ({
      page,
      server,
    }) => {
      // Every coming and going of the dots, from the player's first drawing on.
      await page.addInitScript(() => {
        const seen: string[] = [];
        Object.assign(window, { dotsSeen: seen });
        const DOTS = '[data-testid="player-loading"]';
        const isDots = (node: Node) => node instanceof Element && node.matches(DOTS);
        // An observer reports the root of what was added, not what lies inside it. The dots may
        // come as part of a larger piece of the page, so added nodes are searched too.
        const holdsDots = (node: Node) =>
          isDots(node) || (node instanceof Element && node.querySelector(DOTS) !== null);
        new MutationObserver((records) => {
          for (const record of records) {
            if (Array.from(record.addedNodes).some(holdsDots)) seen.push('shown');
            // Counts the dots when they are taken out themselves, not when they go along with a
            // parent.
            if (Array.from(record.removedNodes).some(isDots)) seen.push('gone');
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await openHome(page, server.url);
      await playFromHome(page, title);
      // Playing on for a while gives the dots time to come back, if they were going to.
      await playsPast(page, 1.5);
      const seen = await page.evaluate(
        () => (window as unknown as { dotsSeen: string[] }).dotsSeen,
      );
      // The whole history is compared: a second showing would add another 'shown' and fail, even
      // if it lasted a moment.
      expect(seen).toEqual(['shown', 'gone']);
    });
  }

  test('plays a movie, pauses on its panel, changes rendition at the same place, fits, and goes back', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await playFromHome(page, 'Quiet Hours'); // no subtitles, no marked segments
    await playsPast(page, 1);
    expect(await source(page)).toContain('720p');
    await press(page, 'Enter');
    await expect(page.getByTestId('paused-panel')).toContainText('Quiet Hours');
    await settledScreenshot(page, { path: 'test-results/player-paused-en.png' });

    await press(page, 'ArrowDown');
    await expect(page.getByTestId('paused-control')).toContainText('720p');
    // Read while paused, so it does not move before the rendition changes.
    const before = await currentTime(page);
    await press(page, 'ArrowRight');
    await expect(page.getByTestId('paused-control')).toContainText('1080p');
    await expect.poll(() => source(page)).toContain('1080p');
    // A new source may stand at 0 until it is moved to the old place, hence the poll. Whole
    // seconds are enough: paused at 1.4, the new source has to reach 1 and, by the next line, be
    // below 3.4.
    await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(Math.floor(before));
    expect(await currentTime(page)).toBeLessThan(before + 2);
    expect(await page.evaluate(() => localStorage.getItem('@resData'))).toBe('1080p');

    await press(page, 'ArrowDown', 'ArrowRight');
    await expect(page.getByTestId('paused-control')).toContainText('cover');
    // Reads the computed style, which shows that the choice reached the picture and not just the
    // panel's text.
    expect(
      await playerVideo(page).evaluate((v: HTMLVideoElement) => getComputedStyle(v).objectFit),
    ).toBe('cover');
    await settledScreenshot(page, { path: 'test-results/player-fit-en.png' });

    await press(page, 'Escape');
    await expect(page.getByTestId('player')).toHaveCount(0);
    await expect(page.getByTestId('details')).toBeVisible();
    // Back also has to put the focus on the entry that started the film, so that Enter plays it
    // again.
    await expect(page.locator('[data-testid="details-entry"][data-focused="true"]')).toHaveText(
      'Play Now',
    );
  });

  test('skips the intro, jumps to a typed time, resumes where it was left', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await playFromHome(page, 'Harbour Lights'); // a stream, with its intro marked
    await playsPast(page, 0.5);
    // A jump is ten seconds, so from a little over 0.5 it lands near 10.5.
    await press(page, 'ArrowRight'); // to about 10 s, inside the intro: skipped to its end
    await playsPast(page, INTRO.end);

    await press(page, '3');
    await expect(page.getByTestId('skip-to-panel')).toBeVisible();
    await settledScreenshot(page, { path: 'test-results/player-skip-to-en.png' });
    // The first Escape closes the panel and leaves the player open. The one further down, with no
    // panel left, leaves the player.
    await press(page, 'Escape');
    await expect(page.getByTestId('skip-to-panel')).toHaveCount(0);

    // Has to be read before leaving, while the player and its video are still there.
    const left = await currentTime(page);
    await press(page, 'Escape'); // leave mid-way
    await press(page, 'Enter'); // Play Now again
    await expect(page.getByRole('alertdialog')).toContainText('Continue watching?');
    await settledScreenshot(page, { path: 'test-results/player-resume-en.png' });
    // Start over is the choice focused first, so Continue takes one step before Enter.
    await press(page, 'ArrowRight', 'Enter'); // Continue
    // Rounded down to leave some slack: left at 23.7, play may go on from 23.
    await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(Math.floor(left));
  });

  test('Start over, after waiting under the resume prompt, plays from the beginning', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await playFromHome(page, 'Quiet Hours'); // no marked segments
    await playsPast(page, 1);
    await press(page, 'Escape');
    await press(page, 'Enter'); // Play Now again
    await expect(page.getByRole('alertdialog')).toContainText('Continue watching?');
    // Begins once the prompt is up, so seeks made while the video was loading are not in the log.
    await logSeeks(page);
    // The video plays from its start under the prompt while the viewer thinks.
    await playsPast(page, 2);
    await press(page, 'Enter'); // Start over
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Exactly one seek, to 0. The two seconds played under the prompt matter: near the beginning,
    // a Start over that did nothing would look the same by the time alone.
    await expect.poll(() => seeksOf(page)).toEqual([0]);
    expect(await playerVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  });

  test('an episode played to its end offers the next, and Next episode plays it', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    const episode = await playFromHome(page, 'Minute Dispatches');
    const next = episodeAfter(episode);
    // Pins down what the sample catalogue gives, since the texts checked below name Season 1 and
    // Episode 2.
    expect([episode.season, episode.episode, next.season, next.episode]).toEqual([1, 1, 1, 2]);
    await playsPast(page, 0.5);
    // The typed 1 counts as a minute, 60 seconds, which is where the clip ends.
    await press(page, '1', 'Enter'); // skip to 1 minute: the end of the one-minute clip
    await expect(page.getByTestId('end-panel')).toBeVisible();
    await expect(page.getByTestId('end-choice')).toHaveCount(3);
    await expect(page.getByTestId('end-choice').nth(2)).toContainText('Season 1 / Episode 2');
    await settledScreenshot(page, { path: 'test-results/player-end-en.png' });
    // An episode seen to its end keeps no stored position under its `vid` key, so there is nothing
    // to resume.
    expect(await page.evaluate((key) => localStorage.getItem(key), `vid${episode.nb}`)).toBeNull();

    // Two steps from the first choice reach the third, Next episode.
    await press(page, 'ArrowRight', 'ArrowRight', 'Enter');
    await expect(page.getByTestId('end-panel')).toHaveCount(0);
    await expect
      .poll(
        () =>
          server.requests.filter((r) =>
            r.path.startsWith(`/api/android/allVideoInfo/id/${next.nb}`),
          ).length,
      )
      .toBe(1);
    // The element still stands at the end of episode 1 until episode 2's source comes.
    await expect.poll(() => source(page)).toContain(`/${next.nb}/`);
    // Means something only after the source has changed: the old episode stands at 60, which is
    // past 0.3 as well.
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
    // The new episode must play from near its beginning, not from the place where the last one
    // ended.
    await expect.poll(() => currentTime(page)).toBeLessThan(30);
    await press(page, 'Enter');
    await expect(page.getByTestId('paused-panel')).toContainText('Episode 2');
  });

  test("a movie of the Editor's choice plays, and Back returns to its details", async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await playFromHome(page, 'Ninety Minutes in Oran');
    await playsPast(page, 0.5);
    await press(page, 'Escape');
    await expect(page.getByTestId('details')).toBeVisible();
  });
});

/** The horizontal centres of what `locator` finds, in the order of the page. */
const centres = (locator: Locator) =>
  locator.evaluateAll((elements) =>
    elements.map((element) => {
      // Centres are compared rather than edges, so parts of different widths can be ordered: a
      // part at 100 that is 40 wide gives 120.
      const box = element.getBoundingClientRect();
      return Math.round(box.left + box.width / 2);
    }),
  );

/** The parts of a row stand in reading order: from left to right in English, from right to left in Arabic. */
async function inReadingOrder(parts: Locator, rtl: boolean) {
  const xs = await centres(parts);
  // `every` is true for an empty list, so a row with fewer than two parts would pass without being
  // checked.
  expect(xs.length).toBeGreaterThan(1);
  // `slice(1)` shifts the list by one, so `xs[i]` is the part before `x`. Centres 100, 300 and 700
  // give the steps 200 and 400, which pass in English. In Arabic each step has to be negative, and
  // two parts on the same centre fail in both.
  const steps = xs.slice(1).map((x, i) => x - (xs[i] as number));
  expect(
    steps.every((step) => (rtl ? step < 0 : step > 0)),
    `centres ${xs.join(', ')}`,
  ).toBe(true);
}

test.describe('Player panels, in English and mirrored in Arabic', () => {
  for (const { lang, forward, backward } of [
    { lang: 'en', forward: 'ArrowRight', backward: 'ArrowLeft' },
    { lang: 'ar', forward: 'ArrowLeft', backward: 'ArrowRight' },
  ]) {
    const rtl = lang === 'ar';
    test(`in ${lang}, each panel's row runs in reading order, and ${forward} goes forward along it`, async ({
      page,
      server,
    }) => {
      // English is the language of a first start.
      if (rtl) await page.addInitScript(() => localStorage.setItem('@lang', 'ar'));
      await openHome(page, server.url);
      await playFromHome(page, 'Minute Dispatches', forward);
      await playsPast(page, 0.5);

      await press(page, 'Enter');
      await expect(page.getByTestId('paused-panel')).toBeVisible();
      await settledScreenshot(page, { path: `test-results/player-panels-paused-${lang}.png` });
      // The matches come in the order of the page, whatever the order in the selector, so this
      // compares the order in the markup with the places on screen.
      await inReadingOrder(
        page.locator(
          '[data-testid="paused-position"], [data-testid="paused-control"], [data-testid="paused-length"]',
        ),
        rtl,
      );
      await press(page, 'ArrowDown', 'ArrowDown'); // the fit
      await expect(page.getByTestId('paused-control')).toHaveAttribute('data-row', 'fit');
      const fit = () =>
        playerVideo(page).evaluate((v: HTMLVideoElement) => getComputedStyle(v).objectFit);
      await press(page, forward);
      await expect.poll(fit).toBe('cover');
      await press(page, backward);
      await expect.poll(fit).toBe('contain');
      // Goes back up the two rows that were gone down, before play is resumed.
      await press(page, 'ArrowUp', 'ArrowUp');

      await press(page, 'p'); // play again: only a playing video reaches its end
      await press(page, '1');
      // The digit goes into the last box, which has the selection.
      const boxes = page.getByTestId('skip-to-box');
      await expect(boxes.last()).toHaveText('1');
      await expect(boxes.last()).toHaveAttribute('data-selected', 'true');
      await settledScreenshot(page, { path: `test-results/player-panels-skip-to-${lang}.png` });
      // Takes the strip's direct children, so the units between the boxes have to be in order as
      // well as the boxes.
      await inReadingOrder(page.locator('.skip-to__strip > *'), rtl);
      await expect(page.locator('.skip-to__strip > *').last()).toHaveClass(/skip-to__unit/);
      await press(page, backward);
      await expect(boxes.nth(1)).toHaveAttribute('data-selected', 'true');
      await press(page, forward);
      await expect(boxes.last()).toHaveAttribute('data-selected', 'true');

      await press(page, 'Enter'); // to 1 minute, the end of the one-minute clip
      await expect(page.getByTestId('end-panel')).toBeVisible();
      const choices = page.getByTestId('end-choice');
      await expect(choices).toHaveCount(3);
      await settledScreenshot(page, { path: `test-results/player-panels-end-${lang}.png` });
      await inReadingOrder(choices, rtl);
      // Next episode's glyph points the way of reading; the others are not directional.
      const transforms = await page
        .locator('[data-testid="end-choice"] svg')
        .evaluateAll((svgs) => svgs.map((svg) => getComputedStyle(svg).transform));
      // A matrix that starts with -1 turns x into -x, which mirrors the glyph from left to right.
      // In Arabic just the third choice, Next episode, has it.
      expect(transforms).toEqual(['none', 'none', rtl ? 'matrix(-1, 0, 0, 1, 0, 0)' : 'none']);
      await press(page, forward);
      await expect(choices.nth(1)).toHaveAttribute('data-focused', 'true');
      await press(page, backward);
      await expect(choices.first()).toHaveAttribute('data-focused', 'true');
    });
  }
});

/** The box of what `locator` finds, or a failure when it is not drawn. */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  // Throws instead of returning null, so a caller that measures something already gone fails here
  // and not in its sums.
  if (!box) throw new Error('Not drawn');
  return { ...box, right: box.x + box.width, bottom: box.y + box.height };
}

test.describe('Player positions, in English and mirrored in Arabic', () => {
  for (const { lang, forward } of [
    { lang: 'en', forward: 'ArrowRight' },
    { lang: 'ar', forward: 'ArrowLeft' },
  ]) {
    const rtl = lang === 'ar';
    test.describe(lang, () => {
      // Runs before the test's own `openHome`, so the stored language is there at the first load.
      test.beforeEach(async ({ page }) => {
        if (rtl) await page.addInitScript(() => localStorage.setItem('@lang', 'ar'));
      });

      test(`in ${lang}, the paused panel's two times are one, a jump while paused is where play goes on, and one past the end of a clip its details call 90 minutes long ends it`, async ({
        page,
        server,
      }) => {
        await openHome(page, server.url);
        await playFromHome(page, 'Ninety Minutes in Oran', forward);
        // Past its marked intro, which a jump into would skip.
        await playsPast(page, 0.5);
        // Lands inside the intro and is carried to its end. The jump tested below then starts
        // beyond it and is not moved a second time.
        await press(page, forward);
        await playsPast(page, INTRO.end);
        await press(page, 'Enter');
        const position = page.getByTestId('paused-position');
        const preview = page.getByTestId('paused-preview');
        // The clip lasts one minute although its details call it 90 minutes long, so the panel has
        // to take the length from the video.
        await expect(page.getByTestId('paused-length')).toHaveText('01:00'); // the clip's own
        await expect(position).toHaveText((await preview.textContent()) ?? '');
        // Starts after the jump over the intro, so the next jump is the first entry in the log.
        await logSeeks(page);
        const before = await currentTime(page);
        await press(page, '.'); // fast-forward while paused
        await expect.poll(() => seeksOf(page)).toHaveLength(1);
        // Seconds are cut off, not rounded: paused at 25.7, the jump goes to 35.7 and both times
        // read 00:35.
        const landed = Math.trunc(before + 10);
        const shown = `00:${String(landed).padStart(2, '0')}`;
        await expect(preview).toHaveText(shown);
        await expect(position).toHaveText(shown);
        await settledScreenshot(page, { path: `test-results/player-jumped-paused-${lang}.png` });
        await press(page, 'Enter'); // play on, from there
        await expect(page.getByTestId('paused-panel')).toHaveCount(0);
        // Beyond the landing place by 0.2, so the video must have played on from there and not
        // merely stand there.
        await playsPast(page, before + 10.2);
        // Still the one seek: resuming did not move the video again.
        expect(await seeksOf(page)).toHaveLength(1);

        await press(page, 'Enter', '2', 'Enter'); // paused, skip to 2 minutes: past the end
        await expect(page.getByTestId('end-panel')).toBeVisible();
        await expect(page.getByTestId('paused-panel')).toHaveCount(0);
        // The browser holds a seek to the clip's length, so 120 seconds asked of a clip of 60 ends
        // at exactly its duration.
        expect(
          await playerVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime === v.duration),
        ).toBe(true);
        await settledScreenshot(page, { path: `test-results/player-jumped-end-${lang}.png` });
        await press(page, 'Enter'); // Play again
        await expect(page.getByTestId('end-panel')).toHaveCount(0);
        // To the end, then back to the beginning (the engine's own start over may come too).
        await expect.poll(async () => (await seeksOf(page)).slice(1, 3)).toEqual([60, 0]);
        // Whatever follows has to be 0 as well. The list is compared with one of its own length
        // filled with zeros, so having no further seeks passes too.
        expect((await seeksOf(page)).slice(3)).toEqual((await seeksOf(page)).slice(3).map(() => 0));
      });

      test(`in ${lang}, a seek while playing shows the bar with the position and the length along the bottom, inside the safe margins, then it fades and goes`, async ({
        page,
        server,
      }) => {
        // Each state the bar is drawn in, as it comes.
        await page.addInitScript(() => {
          const seen: string[] = [];
          Object.assign(window, { seekBarSeen: seen });
          // Attributes are watched besides nodes, because fading changes `data-fading` on a bar
          // that is already there.
          new MutationObserver(() => {
            const bar = document.querySelector('[data-testid="seek-bar"]');
            const now = bar ? `fading ${bar.getAttribute('data-fading')}` : 'none';
            // The observer also fires for changes that have nothing to do with the bar, so a state
            // is added just when it differs from the last one.
            if (seen[seen.length - 1] !== now) seen.push(now);
          }).observe(document, { childList: true, subtree: true, attributes: true });
        });
        const seen = () =>
          page.evaluate(() => (window as unknown as { seekBarSeen: string[] }).seekBarSeen);
        await openHome(page, server.url);
        await playFromHome(page, 'Quiet Hours', forward);
        await playsPast(page, 1);
        await press(page, forward);
        const bar = page.getByTestId('seek-bar');
        await expect(bar).toBeVisible();
        // Playback was just past 1 when the jump of ten seconds came, so the bar shows about
        // 00:11. The pattern allows 00:10 to 00:19, as the time runs on.
        await expect(page.getByTestId('seek-bar-position')).toHaveText(/^00:1\d$/);
        await expect(page.getByTestId('seek-bar-length')).toHaveText('01:00');
        await page.screenshot({ path: `test-results/player-seek-bar-${lang}.png` });
        // The bar goes away by itself, so the boxes here and below have to be measured while it is
        // still drawn.
        const screen = await boxOf(playerVideo(page));
        const drawn = await boxOf(bar);
        // Inside the 5% a TV may cut on each side, in the picture's lower tenth.
        expect(drawn.x).toBeGreaterThanOrEqual(screen.x + screen.width * 0.05 - 1);
        // The margins are taken from the video's own box, with one pixel allowed for rounding. On
        // a picture of 1280 by 720 the bar must start at 63 or later, end by 1217, reach no lower
        // than 685 and begin below 648.
        expect(drawn.right).toBeLessThanOrEqual(screen.right - screen.width * 0.05 + 1);
        expect(drawn.bottom).toBeLessThanOrEqual(screen.bottom - screen.height * 0.05 + 1);
        expect(drawn.y).toBeGreaterThan(screen.y + screen.height * 0.9);
        // The position leads, the length ends the row, and the track fills from the leading side.
        await inReadingOrder(bar.locator(':scope > *'), rtl);
        const track = await boxOf(bar.locator('.seek-bar__track'));
        const fill = await boxOf(bar.locator('.seek-bar__fill'));
        expect(fill.width).toBeGreaterThan(0);
        // The fill starts where reading starts: at the track's right edge in Arabic and at its
        // left edge in English.
        if (rtl) expect(Math.abs(fill.right - track.right)).toBeLessThanOrEqual(1);
        else expect(Math.abs(fill.x - track.x)).toBeLessThanOrEqual(1);
        await expect(bar).toHaveCount(0);
        // The recorded history shows what a poll could miss: the bar came once, was whole before
        // it faded, and did not return.
        expect(await seen()).toEqual(['none', 'fading false', 'fading true', 'none']);

        // Nothing of it under the paused panel.
        await press(page, forward);
        await expect(bar).toBeVisible();
        // Pressed while the bar is still showing, to see that pausing takes it away rather than
        // leaving it under the panel.
        await press(page, 'Enter');
        await expect(page.getByTestId('paused-panel')).toBeVisible();
        await expect(bar).toHaveCount(0);
      });
    });
  }
});
