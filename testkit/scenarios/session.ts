// The player and the session when the service stops going along, as the app
// meets it on every browser it runs on: Play Now with the service stopped, a
// resolution change with the media host out of reach, and a token the service
// refuses on the details screen and for the player's Recent entry. e2e/ runs these on today's Chromium and
// engines/ on the oldest engine.
import { expect } from '@playwright/test';
import type { RunningServer } from '../../server/startServer';
import type { ScenarioPage } from '../ScenarioPage';
import { byId, countOf, holds, shown } from '../ScenarioPage';
import type { ScenarioGroup } from '../scenarioSteps';
import {
  expectCount,
  expectTexts,
  openFromHome,
  openHome,
  readUntil,
  stored,
} from '../scenarioSteps';
import { demoLoginRecord, received } from '../serviceRecords';

const QUIET = 'Quiet Hours'; // a progressive file, nothing marked, no subtitles
const VIDEO = `document.querySelector('${byId('player')} video')`;
const DIALOG = '[role="alertdialog"]';

const TEXTS = {
  en: {
    connection: {
      title: 'Connection error',
      message: 'Please check your internet connection and try again',
      buttons: ['Try again'],
    },
    session: {
      title: 'Sign-in ended',
      message: 'Your sign-in has ended. Log in again, or continue without an account.',
      buttons: ['Login', 'Continue'],
    },
  },
  ar: {
    connection: {
      title: 'خطأ في الإتصال',
      message: 'يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى',
      buttons: ['حاول مرة أخرى'],
    },
    session: {
      title: 'انتهى تسجيل الدخول',
      message: 'انتهى تسجيل دخولك. سجّل الدخول مرة أخرى، أو تابع دون حساب.',
      buttons: ['تسجيل دخول', 'متابعة'],
    },
  },
} as const;
type Lang = keyof typeof TEXTS;
const forwardOf = (lang: Lang) => (lang === 'ar' ? 'ArrowLeft' : 'ArrowRight');

const currentTime = (page: ScenarioPage) => page.evaluate<number>(`${VIDEO}.currentTime`);
const currentSrc = (page: ScenarioPage) => page.evaluate<string>(`${VIDEO}.currentSrc`);

/** One dialog, with the title, the message and the buttons of `texts`, and of nothing else. */
async function showsDialog(
  page: ScenarioPage,
  texts: { title: string; message: string; buttons: readonly string[] },
  not?: string,
) {
  await page.waitFor(holds(DIALOG, texts.title), `the dialog "${texts.title}"`);
  expect(await page.count(DIALOG)).toBe(1);
  const [text = ''] = await page.texts(DIALOG);
  expect(text).toContain(texts.message);
  if (not) expect(text).not.toContain(not);
  await expectTexts(page, `${DIALOG} .dialog__button`, [...texts.buttons]);
}

/**
 * Waits until the service has answered the requests the page made of `names`:
 * the test changes the service for its own step alone, not for a request of
 * the screen still on its way, whose failure the screen tells itself.
 */
async function answered(page: ScenarioPage, names: readonly string[]) {
  const each = names.map(
    (name) =>
      `performance.getEntriesByType('resource').some(function (e) { return e.name.indexOf('/api/android/${name}') >= 0 && e.responseEnd > 0; })`,
  );
  await page.waitFor(each.join(' && '), `the answers of ${names.join(', ')}`);
}

/** Signed in as the demo member for the first load only: the sign-out's restart finds none. */
async function signedIn(page: ScenarioPage, server: RunningServer, lang: Lang) {
  const record = await demoLoginRecord(server);
  await page.addInitScript(`(function () {
    if (!sessionStorage.getItem('e2e:signed-in')) localStorage.setItem('@loginData', ${JSON.stringify(record)});
    sessionStorage.setItem('e2e:signed-in', 'yes');
    if (${JSON.stringify(lang)} === 'ar') localStorage.setItem('@lang', 'ar');
  })();`);
  await openHome(page, server.url);
  // Home's probe of the sign-in is answered before a test refuses the token: it could otherwise
  // come back refused, and tell of the ended session before the test's step.
  await answered(page, ['history/']);
  await expectCount(page, byId('menu-entry'), 7);
}

/** The details of Quiet Hours, signed in, with all their answers in. */
async function openAnswered(page: ScenarioPage, lang: Lang) {
  await openFromHome(page, QUIET, forwardOf(lang));
  await answered(page, ['videoSeason', 'highlightEpisode', 'memberCheckVideoStatus']);
  await page.waitFor(shown(byId('details-about')), 'the about block');
}

/** Continue: signed out, the app starts again on Home with the signed-out menu. */
async function continueSignedOut(page: ScenarioPage, server: RunningServer, lang: Lang) {
  await page.press(forwardOf(lang), 'Enter');
  await page.waitFor(
    `${countOf(byId('menu-entry'))} === 6 && ${shown(byId('thumb-card'))}`,
    'Home signed out',
  );
  expect(await page.count(byId('avatar-row'))).toBe(0);
  expect(await stored(page, '@loginData')).toBeNull();
  expect(received(server, '/api/android/logout')).toEqual(['/api/android/logout']);
}

/**
 * The service of one scenario, which it stops and starts again at the same
 * address; meanwhile the page keeps the app it loaded, as a TV keeps the app
 * it installed. Each runner gives its own (Playwright keeps the app's files
 * through its routing; on an engine the files the scenario needs are loaded
 * before the stop).
 */
export interface StoppableService {
  readonly url: string;
  start(): Promise<RunningServer>;
  stop(): Promise<void>;
}

/** A scenario of a service it stops and starts. */
export interface StoppedServiceScenario {
  name: string;
  run(page: ScenarioPage, service: StoppableService): Promise<void>;
}

/** Play Now with the service stopped, in `lang`. */
async function playNowStopped(page: ScenarioPage, service: StoppableService, lang: Lang) {
  if (lang === 'ar') await page.addInitScript(`localStorage.setItem('@lang', 'ar');`);
  await service.start();
  await openHome(page, service.url);
  // The later screens' code comes with the details: nothing more is asked of the build.
  await openFromHome(page, QUIET, forwardOf(lang));
  // The details screen's own answers all in (the seasons are asked once it is drawn): the
  // service goes for the player's requests alone, as the details screen tells its own.
  await page.waitFor(shown(byId('details-about')), 'the about block');
  await answered(page, ['videoSeason']);
  await service.stop();
  await page.press('Enter'); // Play Now
  await page.waitFor(shown(byId('player')), 'the player');
  await showsDialog(page, TEXTS[lang].connection);
  await page.screenshot(`player-unreachable-${lang}`, { moving: true });

  // Still stopped: Try again fails again, and says so again, once.
  await page.press('Enter');
  await showsDialog(page, TEXTS[lang].connection);

  const server = await service.start();
  await page.press('Enter');
  await page.waitFor(`${countOf(DIALOG)} === 0`, 'the dialog closed');
  await page.waitFor(`${VIDEO}.currentTime > 1`, 'playing past 1 s', 15_000);
  // The chain from its failed step on, each request once.
  expect(received(server, '/api/android/allVideoInfo/')).toHaveLength(1);
  expect(received(server, '/api/android/transcoddedFiles/')).toHaveLength(1);
  expect(await page.count(byId('player-loading'))).toBe(0);
  expect(uncaught(page)).toEqual([]);
}

export const PLAY_NOW_STOPPED: StoppedServiceScenario[] = (['en', 'ar'] as const).map((lang) => ({
  name: `Play Now with the service stopped says so over the player, and Try again plays once it is back (${lang})`,
  run: (page, service) => playNowStopped(page, service, lang),
}));

const uncaught = (page: ScenarioPage) =>
  page.takeErrors().filter((error) => error.startsWith('uncaught'));

// The pause comes just after the clock passes 2 s, and the rendition change at once after it:
// the new rendition must go on from the place the picture stopped at, not from the last progress
// report before the pause, up to a quarter of a second earlier. A runner whose service outlives
// the case mends its media host after it, whether the case passed or not.
export const MEDIA_HOST_OUT_OF_REACH = {
  title: 'a media host out of reach',
  scenarios: [
    {
      name: 'a resolution change says so, keeps the position, and Try again goes on there in the new rendition',
      async run(page, server) {
        await openHome(page, server.url);
        await openFromHome(page, QUIET);
        await page.press('Enter');
        await page.waitFor(`${VIDEO}.currentTime > 2`, 'playing past 2 s');
        await page.press('Enter'); // paused, on its panel
        await page.waitFor(`${shown(byId('paused-panel'))} && ${VIDEO}.paused`, 'the paused panel');
        const position = await currentTime(page);
        const [place = ''] = await page.texts(byId('paused-position'));

        server.breakMedia({ unreachable: true });
        await page.press('ArrowDown', 'ArrowRight'); // the resolution row: the next rendition
        await showsDialog(page, TEXTS.en.connection);
        expect(await currentSrc(page)).toContain('1080p');
        await page.screenshot('player-rendition-unreachable');

        server.mend();
        await page.press('Enter'); // Try again
        // The new rendition, at the place the viewer had reached, still paused there.
        await page.waitFor(
          `${countOf(DIALOG)} === 0 && ${VIDEO}.currentSrc.indexOf('1080p') >= 0 && ${VIDEO}.readyState >= 2`,
          'the new rendition loaded',
        );
        expect(await currentTime(page)).toBeCloseTo(position, 1);
        await expectTexts(page, byId('paused-position'), [place]);
        await page.waitFor(holds(byId('paused-control'), '1080p'), 'the panel telling 1080p');
        await page.press('ArrowUp', 'Enter'); // resume
        const on = await readUntil(
          () => currentTime(page),
          (at) => at > position + 0.5,
          15_000,
        );
        expect(on).toBeGreaterThan(position + 0.5);
        expect(uncaught(page)).toEqual([]);
      },
    },
  ],
} satisfies ScenarioGroup;

/** Add to favorites with a token the service refuses, in `lang`. */
async function favoriteRefused(page: ScenarioPage, server: RunningServer, lang: Lang) {
  await signedIn(page, server, lang);
  await openAnswered(page, lang);
  await expectCount(page, byId('details-entry'), 3);
  server.expireTokens();
  server.clearRequests();
  await page.press('ArrowDown', 'Enter'); // Add to favorites
  await showsDialog(page, TEXTS[lang].session, TEXTS[lang].connection.title);
  await page.screenshot(`session-ended-details-${lang}`);
  // The refused request is not asked again behind the dialog.
  expect(received(server, '/api/android/addToHistory/')).toHaveLength(1);
  await continueSignedOut(page, server, lang);
  expect(uncaught(page)).toEqual([]);
}

export const FAVORITE_REFUSED: ScenarioGroup = {
  title: null,
  scenarios: (['en', 'ar'] as const).map((lang) => ({
    name: `Add to favorites with a token the service refuses says that the sign-in ended, and Continue signs out (${lang})`,
    run: (page, server) => favoriteRefused(page, server, lang),
  })),
};

export const RECENT_REFUSED: ScenarioGroup = {
  title: null,
  scenarios: [
    {
      name: 'the Recent entry refused while a film starts: it plays on untold, and the viewer is told when the player closes',
      async run(page, server) {
        await signedIn(page, server, 'en');
        await openAnswered(page, 'en');
        server.expireTokens();
        server.clearRequests();
        await page.press('Enter'); // Play Now
        await page.waitFor(shown(byId('player')), 'the player');
        const asked = await readUntil(
          () => received(server, '/api/android/addToHistory/'),
          (paths) => paths.length > 0,
        );
        expect(asked).toEqual(['/api/android/addToHistory/']);
        await page.waitFor(`${VIDEO}.currentTime > 1.5`, 'playing past 1.5 s');
        expect(await page.count(DIALOG)).toBe(0);
        await page.press('Escape');
        await page.waitFor(
          `${countOf(byId('player'))} === 0 && ${shown(byId('details'))}`,
          'the details again',
        );
        await showsDialog(page, TEXTS.en.session, TEXTS.en.connection.title);
        await continueSignedOut(page, server, 'en');
        expect(uncaught(page)).toEqual([]);
      },
    },
  ],
};
