import type { Page } from '@playwright/test';
import { startServer } from '../server/startServer';
import {
  chooseMenuEntry,
  DIST_DIR,
  demoLoginRecord,
  expect,
  memberProbe,
  openHome,
  press,
  settledScreenshot,
  test,
} from './fixtures';

/** Types into the field that has the keyboard once it has it, as with an on-screen keyboard. */
async function typeInto(page: Page, testId: string, text: string) {
  // Keyboard typing goes to whatever element has focus, so text sent before the input has it would
  // be lost or land elsewhere.
  await expect(page.getByTestId(testId).locator('input')).toBeFocused();
  await page.keyboard.type(text);
}

test.describe('sign-in and sign-out', () => {
  test('sign in with the demo account from the remote, into a signed-in Home', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await chooseMenuEntry(page, 2);
    await expect(page.locator('[data-route="Login"]')).toBeVisible();
    await expect(page.getByText('Login with your Morvalen account')).toBeVisible();
    await expect(page.getByTestId('login-username')).toHaveClass(/login__bar--focused/);
    await press(page, 'Enter');
    await typeInto(page, 'login-username', server.demo.username);
    await press(page, 'Enter'); // the keyboard's Next
    await typeInto(page, 'login-password', server.demo.password);
    await expect(page.getByTestId('login-password')).toHaveClass(/login__bar--focused/);
    await settledScreenshot(page, { path: 'test-results/login-en.png' });
    await press(page, 'Enter'); // the keyboard's submit

    // The sign-in restarts the app into a signed-in Home.
    await expect(page.getByTestId('home-sidebar').locator('img')).toBeVisible();
    await expect(page.getByTestId('menu-entry')).toHaveCount(7);
    const stored = await page.evaluate(() => localStorage.getItem('@loginData'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({
      userName: expect.any(String),
      access_token: expect.any(String),
    });
    expect(stored).not.toContain(server.demo.password);
    const token = server.requests.find((r) => r.path === '/core/connect/token');
    expect(token?.fields).toMatchObject({ username: server.demo.username, grant_type: 'password' });
    expect(server.requests.some((r) => r.path.includes(server.demo.password))).toBe(false);
  });

  test('a wrong password shows "Login error" and the form returns', async ({ page, server }) => {
    await openHome(page, server.url);
    await chooseMenuEntry(page, 2);
    await press(page, 'Enter');
    await typeInto(page, 'login-username', server.demo.username);
    await press(page, 'Enter');
    await typeInto(page, 'login-password', 'not-the-password');
    await press(page, 'Enter');
    await expect(page.getByRole('alertdialog')).toContainText('Login error');
    await expect(page.getByRole('alertdialog')).toContainText('Wrong username or password');
    await settledScreenshot(page, { path: 'test-results/login-error-en.png' });
    await press(page, 'Enter');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByTestId('login-button')).toBeVisible();
    await expect(page.getByTestId('login-username').locator('input')).toHaveValue(
      server.demo.username,
    );
    expect(await page.evaluate(() => localStorage.getItem('@loginData'))).toBeNull();
  });

  test('sign out from the menu with Yes', async ({ page, server }) => {
    const record = await demoLoginRecord(server);
    await page.goto(server.url);
    await page.evaluate((text) => localStorage.setItem('@loginData', text), record);
    await openHome(page, server.url);
    await expect(page.getByTestId('menu-entry')).toHaveCount(7);
    await chooseMenuEntry(page, 5);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure you want to log out from this account?');
    await press(page, 'ArrowRight', 'Enter'); // Yes
    await expect(page.getByTestId('menu-entry')).toHaveCount(6);
    expect(await page.evaluate(() => localStorage.getItem('@loginData'))).toBeNull();
    expect(server.requests.filter((r) => r.path === '/api/android/logout')).toHaveLength(1);
  });

  test('a session that has expired at the service is told at start-up, and ends', async ({
    page,
  }) => {
    // A service of its own, whose tokens last a moment.
    const quick = await startServer({ port: 0, distDir: DIST_DIR, tokenTtlSeconds: 0.2 });
    try {
      const record = await demoLoginRecord(quick);
      const { access_token: token } = JSON.parse(record) as { access_token: string };
      await page.goto(quick.url);
      await page.evaluate((text) => localStorage.setItem('@loginData', text), record);
      // Until the service itself tells the token has run out.
      await expect
        .poll(() => memberProbe(quick, token), { intervals: [50] })
        .toEqual({ status: 401, text: expect.stringContaining('has expired') });
      quick.clearRequests();
      await openHome(page, quick.url);
      // The probe is refused: the viewer is told, and goes on without an account. The sign-out
      // that follows is refused as well: the session is over, so the record goes and the app
      // restarts signed out.
      await expect(page.getByRole('alertdialog')).toContainText('Sign-in ended');
      await press(page, 'ArrowRight', 'Enter'); // Continue
      await expect(page.getByTestId('menu-entry')).toHaveCount(6);
      await expect(page.getByTestId('avatar-row')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('@loginData'))).toBeNull();
      const member = quick.requests.filter((r) => r.headers.authorization === token);
      expect(member.map((r) => r.path)).toEqual(['/api/android/history/', '/api/android/logout']);
    } finally {
      await quick.close();
    }
  });
});

test.describe('keys typed before a Login field has the keyboard', () => {
  // The field takes the keyboard 500 ms after Enter; a viewer with a keyboard types at once.
  for (const { lang, backward, heading } of [
    { lang: 'en', backward: 'ArrowLeft', heading: 'Login with your Morvalen account' },
    { lang: 'ar', backward: 'ArrowRight', heading: 'سجل دخولك باستخدام حسابك على مورفالين' },
  ]) {
    test(`in ${lang}: reach the field, in order, and sign in`, async ({ page, server }) => {
      if (lang === 'ar') await page.addInitScript(() => localStorage.setItem('@lang', 'ar'));
      await page.clock.install();
      await openHome(page, server.url);
      await chooseMenuEntry(page, 2, backward);
      await expect(page.getByText(heading)).toBeVisible();
      const username = page.getByTestId('login-username').locator('input');
      const password = page.getByTestId('login-password').locator('input');
      // The page's timers wait for the test from here: the field cannot take the keyboard early.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));

      // The password bar first: its text typed at once, a mistake mended with Backspace.
      await press(page, 'ArrowDown', 'Enter');
      await page.keyboard.type(`${server.demo.password}x`);
      await press(page, 'Backspace');
      await expect(password).not.toBeFocused();
      await expect(password).toHaveValue('');
      // Still on the Login screen: the Backspace was the field's, not Back.
      await expect(page.locator('[data-route="Login"]')).toBeVisible();
      await page.clock.runFor(500);
      await expect(password).toBeFocused();
      await expect(password).toHaveValue(server.demo.password);
      await press(page, 'Escape'); // the keyboard goes away

      // Then the username, and its Next typed at once as well, which moves on to the password.
      await press(page, 'ArrowUp', 'Enter');
      await page.keyboard.type(server.demo.username);
      await press(page, 'Enter');
      await expect(username).toHaveValue('');
      await page.clock.runFor(500);
      await expect(username).toHaveValue(server.demo.username);
      await expect(password).toBeFocused();
      await settledScreenshot(page, { path: `test-results/login-typed-ahead-${lang}.png` });
      server.clearRequests();
      await page.clock.resume();
      await press(page, 'Enter'); // the keyboard's submit
      await expect(page.getByTestId('avatar-row')).toBeVisible();
      const token = server.requests.find((r) => r.path === '/core/connect/token');
      expect(token?.fields).toMatchObject({
        username: server.demo.username,
        password: server.demo.password,
      });
    });
  }
});

test.describe('About', () => {
  test('the update check with a newer build, then with the same build', async ({
    page,
    server,
  }) => {
    // Build 4 is offered as an update while build 3, set further down, is reported as the latest.
    server.setBuildNumber(4);
    await openHome(page, server.url);
    await chooseMenuEntry(page, 4);
    await expect(page.getByTestId('about')).toContainText('Lumavex (Android TV version)');
    await settledScreenshot(page, { path: 'test-results/about-en.png' });
    await press(page, 'Enter');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Update is available, do you want to update now?');
    // The wait for the popup starts before the keys are pressed, because a popup opened before
    // anyone waits for it would be missed.
    const popup = page.waitForEvent('popup');
    await press(page, 'ArrowRight', 'Enter'); // Yes
    expect((await popup).url()).toBe(`${server.url}/download`);
    await expect(page.getByTestId('about')).toBeVisible();

    // About is still open, so a second Enter repeats the check against the changed build number
    // without a reload.
    server.setBuildNumber(3);
    await press(page, 'Enter');
    await expect(dialog).toContainText('No update');
    await expect(dialog).toContainText('You have the latest version :)');
    await press(page, 'Enter');
    await expect(dialog).toHaveCount(0);
    server.setBuildNumber(3);
  });
});
