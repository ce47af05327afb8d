import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/startServer';
import {
  chooseMenuEntry,
  demoLoginRecord,
  expect,
  openHome,
  playerVideo,
  press,
  received,
  settledScreenshot,
  test,
} from './fixtures';
import { openFromHome } from './sampleCatalogue';

// A session that the service stops honouring while the viewer is signed in: every token issued
// so far is refused from then on, as an expired one is. The viewer is told once, in place of a
// connection error, may log in again or go on signed out, and is signed out either way.

const TEXTS = {
  en: {
    title: 'Sign-in ended',
    message: 'Your sign-in has ended. Log in again, or continue without an account.',
    buttons: ['Login', 'Continue'],
    connection: 'Connection error',
  },
  ar: {
    title: 'انتهى تسجيل الدخول',
    message: 'انتهى تسجيل دخولك. سجّل الدخول مرة أخرى، أو تابع دون حساب.',
    buttons: ['تسجيل دخول', 'متابعة'],
    connection: 'خطأ في الإتصال',
  },
} as const;
type Lang = keyof typeof TEXTS;

const QUIET = 'Quiet Hours';
const dialog = (page: Page) => page.getByRole('alertdialog');
const forwardOf = (lang: Lang) => (lang === 'ar' ? 'ArrowLeft' : 'ArrowRight');

/** Signed in as the demo member for the first load only: the sign-out's restart finds none. */
async function storeLoginOnce(page: Page, server: RunningServer, lang: Lang = 'en') {
  const record = await demoLoginRecord(server);
  await page.addInitScript(
    ({ text, language }) => {
      if (!sessionStorage.getItem('e2e:signed-in')) localStorage.setItem('@loginData', text);
      sessionStorage.setItem('e2e:signed-in', 'yes');
      if (language === 'ar') localStorage.setItem('@lang', 'ar');
    },
    { text: record, language: lang },
  );
}

async function signedIn(page: Page, server: RunningServer, lang: Lang = 'en') {
  await storeLoginOnce(page, server, lang);
  // Home's probe of the sign-in is answered before a test refuses the token: on a busy machine
  // it could otherwise come back refused, and tell of the ended session before the test's step.
  const probed = page.waitForResponse((answer) => answer.url().includes('/api/android/history/'));
  await openHome(page, server.url);
  await probed;
  await expect(page.getByTestId('menu-entry')).toHaveCount(7);
}

async function showsSessionEnded(page: Page, lang: Lang) {
  const texts = TEXTS[lang];
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page)).toContainText(texts.title);
  await expect(dialog(page)).toContainText(texts.message);
  await expect(dialog(page).locator('.dialog__button')).toHaveText([...texts.buttons]);
  await expect(dialog(page)).not.toContainText(texts.connection);
}

/**
 * Opens the details of Quiet Hours, signed in, and waits until the screen has all its answers
 * (its details, seasons, watched episodes and the account's status): the token is refused for
 * the test's own step alone, not for a request of the screen that was still on its way.
 */
async function openAnswered(page: Page, forward = 'ArrowRight') {
  const asked = ['videoSeason', 'highlightEpisode', 'memberCheckVideoStatus'].map((name) =>
    page.waitForResponse((answer) => answer.url().includes(`/api/android/${name}`)),
  );
  await openFromHome(page, QUIET, forward);
  await Promise.all(asked);
  await expect(page.getByTestId('details-about')).toBeVisible();
}

/** Continue: signed out, the app starts again on Home with the signed-out menu. */
async function continueSignedOut(page: Page, server: RunningServer, lang: Lang) {
  await press(page, forwardOf(lang), 'Enter');
  await expect(page.getByTestId('menu-entry')).toHaveCount(6);
  await expect(page.getByTestId('avatar-row')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('@loginData'))).toBeNull();
  expect(received(server, '/api/android/logout')).toEqual(['/api/android/logout']);
}

for (const lang of ['en', 'ar'] as const) {
  test(`Add to favorites with a token the service refuses says that the sign-in ended, and Continue signs out (${lang})`, async ({
    page,
    server,
  }) => {
    await signedIn(page, server, lang);
    await openAnswered(page, forwardOf(lang));
    await expect(page.getByTestId('details-entry')).toHaveCount(3);
    server.expireTokens();
    server.clearRequests();
    await press(page, 'ArrowDown', 'Enter'); // Add to favorites
    await showsSessionEnded(page, lang);
    await settledScreenshot(page, { path: `test-results/session-ended-details-${lang}.png` });
    // The refused request is not asked again behind the dialog.
    expect(received(server, '/api/android/addToHistory/')).toHaveLength(1);
    await continueSignedOut(page, server, lang);
  });
}

test('My Lists with a token the service refuses says that the sign-in ended, and Login opens the Login screen once signed out', async ({
  page,
  server,
}) => {
  await signedIn(page, server);
  server.expireTokens();
  server.clearRequests();
  await chooseMenuEntry(page, 2); // My Lists
  await showsSessionEnded(page, 'en');
  // Recent was refused: the lists after it are not asked for, nor Recent again.
  expect(received(server, '/api/android/history/')).toHaveLength(1);
  await settledScreenshot(page, { path: 'test-results/session-ended-lists.png' });
  await press(page, 'Enter'); // Login
  await expect(page.getByTestId('login-button')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('@loginData'))).toBeNull();
  // Back from Login: Home, signed out.
  await press(page, 'Escape');
  await expect(page.getByTestId('menu-entry')).toHaveCount(6);
  // Opened once: a later start goes to Home alone.
  await page.reload();
  await expect(page.getByTestId('thumb-card').first()).toBeVisible();
  await expect(page.getByTestId('login-button')).toHaveCount(0);
});

test('the Recent entry refused while a film starts: it plays on untold, and the viewer is told when the player closes', async ({
  page,
  server,
}) => {
  await signedIn(page, server);
  await openAnswered(page);
  server.expireTokens();
  server.clearRequests();
  await press(page, 'Enter'); // Play Now
  await expect(page.getByTestId('player')).toBeVisible();
  await expect
    .poll(() => received(server, '/api/android/addToHistory/'))
    .toEqual(['/api/android/addToHistory/']);
  await expect
    .poll(() => playerVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime), {
      timeout: 15_000,
    })
    .toBeGreaterThan(1.5);
  await expect(dialog(page)).toHaveCount(0);
  await press(page, 'Escape');
  await expect(page.getByTestId('details')).toBeVisible();
  await showsSessionEnded(page, 'en');
  await continueSignedOut(page, server, 'en');
});

test('a stored sign-in whose token the service refuses at the start: told over Home, not signed out silently', async ({
  page,
  server,
}) => {
  await storeLoginOnce(page, server, 'ar');
  server.expireTokens();
  server.clearRequests();
  await page.goto(server.url);
  await showsSessionEnded(page, 'ar');
  await expect(page.getByTestId('menu-entry')).toHaveCount(7);
  expect(received(server, '/api/android/logout')).toEqual([]);
  await settledScreenshot(page, { path: 'test-results/session-ended-start-ar.png' });
  await continueSignedOut(page, server, 'ar');
});
