// The walk through the app that every engine takes beside today's Chromium:
// Home and its moves, the menu, search, the details of a movie and of a
// series with its season selector, the player's paused and end panels with a
// seek and a change of rendition between them, Login and About. It is cut into
// stretches that each start from a fresh opening of Home, so that a state an
// engine cannot reach costs only its own stretch.
import { cardOf } from '../../testkit/sampleCatalogue';
import type { Lockstep } from './Lockstep';

export type Lang = 'en' | 'ar';

export interface WalkContext {
  steps: Lockstep;
  url: string;
  lang: Lang;
  /** Whether the engine's screenshots hold the video's picture; when not, neither side shows it. */
  capturesVideo: boolean;
}

/** The titles the walk opens, by the part they play in it. */
export const TITLES = {
  movie: 'Ninety Minutes in Oran',
  series: 'The Salt Road',
  // A one-minute short: played to its end in a few seconds. No subtitles, no segments to skip.
  short: 'Quiet Hours',
} as const;
export type Title = keyof typeof TITLES;

/** Search words that find titles in each language. */
const SEARCH_TEXT: Record<Lang, string> = { en: 'the', ar: 'وادي' };

// Entries of the side menu for a viewer who has not signed in.
const MENU = { search: 1, login: 2, about: 4 } as const;
const MENU_LENGTH = 6;
// Home's rows are short at their start: the menu is never further than this.
const MAX_PRESSES_TO_MENU = 8;

/** The seconds a movie must play on every engine before the walk goes on. */
export const PLAYS_PAST_S = 2;

const on = (selector: string) => `Boolean(document.querySelector('.screen--top ${selector}'))`;
const off = (selector: string) => `!document.querySelector('.screen--top ${selector}')`;
const VIDEO = `document.querySelector('.screen--top [data-testid="player"] video')`;
const FOCUSED_CARD = `document.querySelector('.screen--top [data-testid="thumb-card"][data-focused="true"]')`;

const forwardKey = (lang: Lang) => (lang === 'ar' ? 'ArrowLeft' : 'ArrowRight');
const backwardKey = (lang: Lang) => (lang === 'ar' ? 'ArrowRight' : 'ArrowLeft');

// The player's forward key while a video plays: this many seconds on.
const SEEK_STEP_S = 10;
// A rendition change starts the new file from the position reached, not far from it.
const RESUME_WITHIN_S = 2;

function repeat(key: string, times: number): string[] {
  return Array<string>(Math.max(times, 0)).fill(key);
}

/**
 * Records a state of the player. On an engine whose screenshots leave the
 * video black, the video's picture is hidden on both pages first, so that the
 * panels over it are still compared.
 */
async function recordPlayer(context: WalkContext, state: string): Promise<void> {
  if (!context.capturesVideo)
    await context.steps.both((page) => page.evaluate(`${VIDEO}.style.visibility = 'hidden'`));
  await context.steps.record(state);
}

/** Opens Home afresh and waits for its rows and banners. */
async function openHome({ steps, url }: WalkContext): Promise<void> {
  await steps.both((page) => page.navigate(url));
  await steps.waitFor(
    `${on('[data-testid="thumb-card"]')} && ${on('[data-testid="banner-card"]')}`,
    'Home with its rows and banners',
    30_000,
  );
}

/** From the first card of the first row, to the card of `title`. */
async function toCard(context: WalkContext, title: Title): Promise<void> {
  const { row, card } = cardOf(TITLES[title]);
  await context.steps.press(
    ...repeat('ArrowDown', row - 1),
    ...repeat(forwardKey(context.lang), card),
  );
  await context.steps.waitFor(
    `${FOCUSED_CARD} && ${FOCUSED_CARD}.textContent.indexOf(${JSON.stringify(TITLES[title])}) >= 0`,
    `the focus on "${TITLES[title]}"`,
  );
}

/** From the first card of the first row, to the card of `title` and its details, in focus. */
async function openDetails(context: WalkContext, title: Title): Promise<void> {
  await toCard(context, title);
  await context.steps.press('Enter');
  await context.steps.waitFor(
    on('[data-testid="details-entry"][data-focused="true"]'),
    `the details of "${TITLES[title]}"`,
  );
}

/** From the card of `title`, back to the first card of the first row. */
async function fromCard(context: WalkContext, title: Title): Promise<void> {
  const { row, card } = cardOf(TITLES[title]);
  await context.steps.press(
    ...repeat(backwardKey(context.lang), card),
    ...repeat('ArrowUp', row - 1),
  );
}

/**
 * The side menu opened with the backward key from wherever Home's focus is along its row:
 * each page presses until its own menu is open, and the states compare what that did.
 */
async function openMenu(context: WalkContext): Promise<void> {
  const menuOpen = on('[data-testid="menu-overlay"]');
  await context.steps.both(async (page) => {
    for (let presses = 0; presses < MAX_PRESSES_TO_MENU; presses++) {
      if (await page.evaluate<boolean>(menuOpen)) return;
      await page.press(backwardKey(context.lang));
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });
  await context.steps.waitFor(menuOpen, 'the menu open');
}

/** Enter on the menu's entry `entry`, the menu open. */
async function chooseMenuEntry(context: WalkContext, entry: number): Promise<void> {
  await context.steps.press(
    ...repeat('ArrowUp', MENU_LENGTH),
    ...repeat('ArrowDown', entry),
    'Enter',
  );
}

interface VideoFacts {
  time: number;
  paused: boolean;
  seeking: boolean;
  src: string;
}

const READ_VIDEO = `(function (v) {
  return v ? { time: v.currentTime, paused: v.paused, seeking: v.seeking, src: v.currentSrc } : null;
})(${VIDEO})`;

/** The file a source names: "720p.mp4" of ".../media/1001/720p.mp4?t=1". */
const fileOf = (src: string) => src.split(/[?#]/)[0]?.split('/').pop() ?? '';

/**
 * The forward key while the movie plays: it lands about ten seconds on and plays on from there.
 * The position the player seeks from is the one it last heard of, a little behind the
 * element's, so the landing may fall short of ten seconds on by that little.
 */
async function seekForward(context: WalkContext): Promise<void> {
  await context.steps.both(async (page) => {
    // Past its first second, the player has heard of the position it seeks from.
    const from = await page.waitFor<VideoFacts>(
      `!${VIDEO}.paused && ${VIDEO}.currentTime > 1 && ${READ_VIDEO}`,
      'the movie playing past 1 s',
    );
    await page.press(forwardKey(context.lang));
    // Played on without the seek, the video would take nine seconds to reach the window.
    const landed = await page.waitFor<VideoFacts>(
      `(function (v) { return v && !v.seeking && v.currentTime >= ${from.time + SEEK_STEP_S - 1} && ` +
        `v.currentTime <= ${from.time + SEEK_STEP_S + 1.5} ? ${READ_VIDEO} : null; })(${VIDEO})`,
      `the seek landing about ${SEEK_STEP_S} s on from ${from.time.toFixed(1)} s`,
      5_000,
    );
    await page.waitFor(
      `!${VIDEO}.paused && ${VIDEO}.currentTime > ${landed.time + 1}`,
      `the movie playing on from ${landed.time.toFixed(1)} s after the seek`,
      5_000,
    );
  });
}

/**
 * Paused, down to the resolution row and forward to the next rendition: the video takes the
 * other rendition's file at about the position it was left, plays on from there once resumed,
 * and neither page reports an error on the way.
 */
async function changeRendition(context: WalkContext): Promise<void> {
  const { steps } = context;
  const control = `document.querySelector('.screen--top [data-testid="paused-control"]')`;
  const resolutionShown = `(function (c) { var m = c && c.textContent.match(/\\d+p/); return m ? m[0] : null; })(${control})`;
  await steps.press('Enter');
  await steps.waitFor(`${on('[data-testid="paused-panel"]')} && ${VIDEO}.paused`, 'paused');
  await steps.press('ArrowDown');
  await steps.both(async (page) => {
    const before = await page.evaluate<VideoFacts>(READ_VIDEO);
    const from = await page.waitFor<string>(resolutionShown, 'the resolution row');
    if (!fileOf(before.src).startsWith(`${from}.`))
      throw new Error(`${page.label}: ${fileOf(before.src)} playing, where the row shows ${from}`);
    await page.press(forwardKey(context.lang));
    const to = await page.waitFor<string>(
      `(function (r) { return r && r !== '${from}' ? r : null; })(${resolutionShown})`,
      `another resolution than ${from} on the row`,
    );
    const after = await page.waitFor<VideoFacts>(
      `(function (v) { return v && v.currentSrc.split(/[?#]/)[0].split('/').pop().indexOf('${to}.') === 0 && ` +
        `v.readyState >= 1 && !v.seeking && Math.abs(v.currentTime - ${before.time}) <= ${RESUME_WITHIN_S} ? ` +
        `${READ_VIDEO} : null; })(${VIDEO})`,
      `the video on the ${to} file within ${RESUME_WITHIN_S} s of ${before.time.toFixed(1)} s, where ${from} was left`,
    );
    await page.press('Enter');
    await page.waitFor(
      `${off('[data-testid="paused-panel"]')} && !${VIDEO}.paused && ` +
        `${VIDEO}.currentTime > ${after.time + 1} && ${VIDEO}.currentTime < ${after.time + 1 + RESUME_WITHIN_S}`,
      `the ${to} file playing on from ${after.time.toFixed(1)} s`,
      5_000,
    );
  });
  const errors = steps.takeErrors();
  if (errors.length)
    throw new Error(`page errors on the seek or the rendition change: ${errors.join('; ')}`);
}

export interface Stretch {
  name: string;
  /** The states it records, in order. */
  states: string[];
  walk(context: WalkContext): Promise<void>;
}

export const STRETCHES: Stretch[] = [
  {
    name: 'Home, its menu and search',
    states: ['home', 'home-moved', 'menu', 'search'],
    async walk(context) {
      const { steps, lang } = context;
      await openHome(context);
      await steps.record('home');
      await steps.press(forwardKey(lang), forwardKey(lang), 'ArrowDown');
      await steps.record('home-moved');
      await openMenu(context);
      await steps.record('menu');
      await chooseMenuEntry(context, MENU.search);
      await steps.waitFor(on('[data-testid="search-input"]'), 'search mode');
      await steps.press('ArrowUp', 'Enter');
      await steps.waitFor(
        `document.activeElement && document.activeElement.getAttribute('data-testid') === 'search-input'`,
        'the search field taking the keyboard',
      );
      await steps.both((page) => page.type(SEARCH_TEXT[lang]));
      await steps.press('Enter');
      await steps.waitFor(
        `document.activeElement.getAttribute('data-testid') !== 'search-input' && ${on('[data-testid="thumb-card"]')}`,
        'search results',
      );
      await steps.record('search');
    },
  },
  {
    name: 'the details of a movie and of a series',
    states: ['details-movie', 'details-series-selector'],
    async walk(context) {
      const { steps } = context;
      await openHome(context);
      await openDetails(context, 'movie');
      await steps.record('details-movie');
      await steps.press('Escape');
      await steps.waitFor(off('[data-testid="details"]'), 'Home again');
      await fromCard(context, 'movie');
      await openDetails(context, 'series');
      // Play Now, then the season and episode the series opens on.
      await steps.press('ArrowDown', 'Enter');
      await steps.waitFor(on('[data-testid="season-card"]'), 'the season selector');
      await steps.record('details-series-selector');
    },
  },
  {
    name: 'the player',
    states: ['player-paused', 'player-end'],
    async walk(context) {
      const { steps } = context;
      await openHome(context);
      await openDetails(context, 'short');
      await steps.press('Enter');
      await steps.waitFor(
        `${VIDEO} && ${VIDEO}.currentTime > ${PLAYS_PAST_S}`,
        `the movie playing past ${PLAYS_PAST_S} s`,
        20_000,
      );
      // Paused, the preview and the picture at the start: the same frame and figures on every engine.
      await steps.press('Enter');
      await steps.waitFor(on('[data-testid="paused-panel"]'), 'the paused panel');
      await steps.press(backwardKey(context.lang), ',');
      await steps.waitFor(
        `${VIDEO}.paused && ${VIDEO}.currentTime === 0 && !${VIDEO}.seeking`,
        'the picture at the start',
      );
      await recordPlayer(context, 'player-paused');
      // Played again, and sent to its end: one minute, the clip's length.
      await steps.press('Enter');
      await steps.waitFor(
        `${off('[data-testid="paused-panel"]')} && !${VIDEO}.paused`,
        'playing again',
      );
      // One language is enough for what the keys do to the video itself.
      if (context.lang === 'en') {
        await seekForward(context);
        await changeRendition(context);
      }
      await steps.press('1');
      await steps.waitFor(on('[data-testid="skip-to-panel"]'), 'the skip-to panel');
      await steps.press('Enter');
      await steps.waitFor(on('[data-testid="end-panel"]'), 'the end panel');
      await recordPlayer(context, 'player-end');
      // Play again, then Back: the player closes and nothing plays on.
      await steps.press('Enter');
      await steps.waitFor(
        `${off('[data-testid="end-panel"]')} && ${VIDEO} && ${VIDEO}.currentTime > 0.5`,
        'playing from the start',
      );
      await steps.press('Escape');
      await steps.waitFor(
        `${on('[data-testid="details"]')} && !document.querySelector('[data-testid="player"]') && ` +
          `Array.prototype.every.call(document.querySelectorAll('video'), function (v) { return v.paused; })`,
        'Back closing the player and stopping the video',
      );
    },
  },
  {
    name: 'Login and About',
    states: ['login', 'about'],
    async walk(context) {
      const { steps } = context;
      await openHome(context);
      await openMenu(context);
      await chooseMenuEntry(context, MENU.login);
      await steps.waitFor(`${on('[data-testid="login-button"]')}`, 'the Login screen');
      await steps.record('login');
      await steps.press('Escape');
      await steps.waitFor(on('[data-testid="home"]'), 'Home again');
      await openMenu(context);
      await chooseMenuEntry(context, MENU.about);
      await steps.waitFor(on('[data-testid="about"]'), 'the About screen');
      await steps.record('about');
    },
  },
];
