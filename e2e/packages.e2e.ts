import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { isAppFile } from '../scripts/tv/packageApp';
import { filesUnder, unpackIpk, unpackWgt } from '../scripts/tv/unpack';
import { startServer } from '../server/startServer';
import { DIST_DIR, expect, settledScreenshot, test } from './fixtures';

const ROOT = join(import.meta.dirname, '..');
/**
 * Read when the file is loaded, before any hook runs, so the build has to exist by then.
 */
const BUILT = filesUnder(DIST_DIR).filter(isAppFile);

let work: string;
let printed: string;
/**
 * Filled in by the set-up. Tests are declared before that, when these are still empty, so a path
 * has to be read inside a test's body.
 */
const apps = { webOS: '', Tizen: '', Android: '' };

// One packaging for both tests: the packages are made from the dist/ the other tests serve.
test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'tv-packages-e2e-'));
  // Drops signing and SDK settings of the machine the tests run on. With them the script could
  // sign differently and print other text than the tests expect.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) =>
        !name.startsWith('TIZEN_') && !name.startsWith('WEBOS_') && !name.startsWith('ANDROID_'),
    ),
  );
  const run = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    [join(ROOT, 'scripts', 'package.ts'), '--no-build'],
    {
      cwd: ROOT,
      // The debug key is made in this run's own folder, not the user's cache.
      env: {
        ...env,
        PACKAGES_DIR: join(work, 'packages'),
        ANDROID_DEBUG_KEYSTORE: join(work, 'debug', 'debug.keystore'),
      },
      encoding: 'utf8',
    },
  );
  printed = run.stdout;
  // The script's error output is the message shown on failure. A script that could not start or
  // was killed has the status null, which fails here as well.
  expect(run.status, run.stderr).toBe(0);
  const ipk = join(work, 'ipk');
  mkdirSync(ipk);
  unpackIpk(join(work, 'packages', 'app.lumavex.tv_0.1.0_all.ipk'), ipk);
  apps.webOS = join(ipk, 'data', 'usr', 'palm', 'applications', 'app.lumavex.tv');
  apps.Tizen = join(work, 'wgt');
  mkdirSync(apps.Tizen);
  unpackWgt(join(work, 'packages', 'Lumavex_0.1.0.wgt'), apps.Tizen);
  // An APK is a zip too: the app is under assets/app/.
  const apk = join(work, 'apk');
  mkdirSync(apk);
  unpackWgt(join(work, 'packages', 'Lumavex_0.1.0.apk'), apk);
  apps.Android = join(apk, 'assets', 'app');
});

test.afterAll(() => {
  // `work` is still unset if making the folder failed, and then there is nothing to remove.
  if (work) rmSync(work, { recursive: true, force: true });
});

/** Opens the unpacked app through the local service and waits for Home's rows. */
async function openPackaged(page: Page, appDir: string) {
  // Port 0 lets the system choose a free one, so the address is read from the server afterwards.
  // The caller has to close the server it gets back.
  const server = await startServer({ port: 0, distDir: appDir });
  await page.goto(server.url);
  await expect(page.locator('[data-route="Home"]')).toBeVisible();
  await expect(page.locator('[data-testid="thumb-card"]').first()).toBeVisible();
  return server;
}

test('npm run package writes the three packages and says how to sign the widget and a release', () => {
  expect(printed).toContain('webOS package: ');
  // The dot does not match a line break, so the file's name and the signing advice must stand on
  // the same line.
  expect(printed).toMatch(
    /Tizen package: .*Lumavex_0\.1\.0\.wgt \(unsigned: set TIZEN_AUTHOR_CERT/,
  );
  expect(printed).toMatch(/Android TV package: .*Lumavex_0\.1\.0\.apk .*ANDROID_KEYSTORE/);
});

test.describe('each package holds the build as it is', () => {
  for (const [runtime, extra, changedForIt] of [
    ['webOS', ['appinfo.json', 'icon.png', 'largeIcon.png'], []],
    // The widget's page loads Samsung's product API first.
    ['Tizen', ['config.xml', 'icon.png'], ['index.html']],
    ['Android', [], []],
  ] as const) {
    test(`the ${runtime} package: the built app, its own description and icons, and nothing else`, () => {
      const appDir = apps[runtime];
      // The whole lists are compared, so a missing file fails just as an extra one does. The
      // spread makes a new array, and sorting it leaves `BUILT` as it was.
      expect(filesUnder(appDir)).toEqual([...BUILT, ...extra].sort());
      const changed = BUILT.filter(
        (file) => !readFileSync(join(appDir, file)).equals(readFileSync(join(DIST_DIR, file))),
      );
      expect(changed).toEqual(changedForIt);
    });
  }
});

test('the webOS package, unpacked, starts on Home and leaves by the platform back on Back', async ({
  page,
}) => {
  // The function runs inside the page and cannot reach the test's variables, so the calls are kept
  // on `window`. Being an init script, it puts `PalmSystem` there before the app starts.
  await page.addInitScript(() => {
    const calls: string[] = [];
    Object.assign(window, {
      tvCalls: calls,
      PalmSystem: { platformBack: () => calls.push('platformBack') },
    });
  });
  const server = await openPackaged(page, apps.webOS);
  try {
    await settledScreenshot(page, { path: 'test-results/package-webos-home.png' });
    await page.keyboard.press('Escape');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { tvCalls: string[] }).tvCalls))
      .toEqual(['platformBack']);
  } finally {
    await server.close();
  }
});

test('the Tizen widget, unpacked, registers its keys, starts on Home and exits on Back', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const calls: string[] = [];
    Object.assign(window, {
      tvCalls: calls,
      tizen: {
        tvinputdevice: { registerKey: (name: string) => calls.push(`key ${name}`) },
        application: { getCurrentApplication: () => ({ exit: () => calls.push('exit') }) },
      },
    });
  });
  const server = await openPackaged(page, apps.Tizen);
  try {
    await settledScreenshot(page, { path: 'test-results/package-tizen-home.png' });
    await page.keyboard.press('Escape');
    const calls = () => page.evaluate(() => (window as unknown as { tvCalls: string[] }).tvCalls);
    await expect.poll(calls).toContain('exit');
    // The order and any further keys do not matter here. `exit` has been seen by now, so
    // registrations made at the start are already in the list.
    expect(await calls()).toEqual(expect.arrayContaining(['key MediaPlayPause', 'key 0', 'key 9']));
  } finally {
    await server.close();
  }
});

test("the Android TV package, unpacked, starts on Home and ends the activity on the shell's Back", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const calls: string[] = [];
    const shell = {
      version: () => 1,
      getVolume: () => 0.5,
      setVolume: () => {},
      openCaptioningSettings: () => false,
      isCaptioningEnabled: () => false,
      // `push` returns the new length. `void` drops it, so `finish` returns nothing.
      finish: () => void calls.push('finish'),
      openUrl: () => false,
      keepScreenOn: () => {},
    };
    Object.assign(window, { tvCalls: calls, AndroidShell: shell });
  });
  const server = await openPackaged(page, apps.Android);
  try {
    await settledScreenshot(page, { path: 'test-results/package-android-home.png' });
    // Back reaches the app as an event from the shell here, not as a key press as in the other two
    // packages.
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('androidshell', { detail: { type: 'back' } })),
    );
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { tvCalls: string[] }).tvCalls))
      .toEqual(['finish']);
  } finally {
    await server.close();
  }
});
