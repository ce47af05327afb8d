import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/startServer';
import { FAVORITE_REFUSED, RECENT_REFUSED } from '../testkit/scenarios/session';
import {
  chooseMenuEntry,
  demoLoginRecord,
  expect,
  openHome,
  press,
  received,
  scenarioTest,
  settledScreenshot,
  test,
} from './fixtures';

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

/** Continue: signed out, the app starts again on Home with the signed-out menu. */
async function continueSignedOut(page: Page, server: RunningServer, lang: Lang) {
  await press(page, forwardOf(lang), 'Enter');
  await expect(page.getByTestId('menu-entry')).toHaveCount(6);
  await expect(page.getByTestId('avatar-row')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('@loginData'))).toBeNull();
  expect(received(server, '/api/android/logout')).toEqual(['/api/android/logout']);
}

// Written once in the kit, run on the oldest engine too.
FAVORITE_REFUSED.scenarios.forEach(scenarioTest);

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

RECENT_REFUSED.scenarios.forEach(scenarioTest);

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
