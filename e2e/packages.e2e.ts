/*
 * Checks the packaging script by its results. Before the tests, the script runs once without a
 * build, and both packages are unpacked into a temporary folder. The tests then read its printed
 * output from `printed` and the unpacked paths from `apps`, compare the files with dist/, and run
 * each app in a browser against a stub of its TV platform. The module variables are filled before
 * the first test and the folder is removed after the last, so the tests depend on the serial mode
 * set below.
 */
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
 * Listed once, as the file loads, so dist/ has to be built by then. Both package tests use this
 * list as what a package must contain.
 */
const BUILT = filesUnder(DIST_DIR).filter(isAppFile);

let work: string;
let printed: string;
const apps = { webOS: '', Tizen: '' };

// One packaging for both tests: the packages are made from the dist/ the other tests serve.
test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'tv-packages-e2e-'));
  // Variables with these prefixes are dropped so that settings on the developer's machine do not
  // reach the script. The first test expects the widget to be reported as unsigned.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith('TIZEN_') && !name.startsWith('WEBOS_'),
    ),
  );
  const run = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    [join(ROOT, 'scripts', 'package.ts'), '--no-build'],
    { cwd: ROOT, env: { ...env, PACKAGES_DIR: join(work, 'packages') }, encoding: 'utf8' },
  );
  printed = run.stdout;
  // The status is null, not 0, when the process could not start, so that fails here too, with
  // stderr as the message.
  expect(run.status, run.stderr).toBe(0);
  const ipk = join(work, 'ipk');
  mkdirSync(ipk);
  unpackIpk(join(work, 'packages', 'app.lumavex.tv_0.1.0_all.ipk'), ipk);
  // In the webOS package the app lies deep under data/, whereas the widget's root is itself the
  // app folder.
  apps.webOS = join(ipk, 'data', 'usr', 'palm', 'applications', 'app.lumavex.tv');
  apps.Tizen = join(work, 'wgt');
  mkdirSync(apps.Tizen);
  unpackWgt(join(work, 'packages', 'Lumavex_0.1.0.wgt'), apps.Tizen);
});

test.afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

/** Opens the unpacked app through the local service and waits for Home's rows. */
async function openPackaged(page: Page, appDir: string) {
  // Port 0 lets the system choose a free port, which the page then takes from `server.url`. The
  // caller has to close the server it gets back.
  const server = await startServer({ port: 0, distDir: appDir });
  await page.goto(server.url);
  await expect(page.locator('[data-route="Home"]')).toBeVisible();
  await expect(page.locator('[data-testid="thumb-card"]').first()).toBeVisible();
  return server;
}

test('npm run package writes both packages and says how to sign the widget', () => {
  expect(printed).toContain('webOS package: ');
  expect(printed).toMatch(
    /Tizen package: .*Lumavex_0\.1\.0\.wgt \(unsigned: set TIZEN_AUTHOR_CERT/,
  );
});

test.describe('each package holds the build as it is', () => {
  for (const [runtime, extra] of [
    ['webOS', ['appinfo.json', 'icon.png', 'largeIcon.png']],
    ['Tizen', ['config.xml', 'icon.png']],
  ] as const) {
    test(`the ${runtime} package: the built app, its own description and icons, and nothing else`, () => {
      // Read inside the test, because the loop registers the tests before beforeAll has filled in
      // the paths.
      const appDir = apps[runtime];
      expect(filesUnder(appDir)).toEqual([...BUILT, ...extra].sort());
      // Compares bytes but keeps only names, so a failure lists the differing files rather than
      // their contents.
      const changed = BUILT.filter(
        (file) => !readFileSync(join(appDir, file)).equals(readFileSync(join(DIST_DIR, file))),
      );
      expect(changed).toEqual([]);
    });
  }
});

test('the webOS package, unpacked, starts on Home and leaves by the platform back on Back', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the stub is already there when the app
  // starts.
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
    // Other keys and any order are accepted; only these three must have been registered.
    expect(await calls()).toEqual(expect.arrayContaining(['key MediaPlayPause', 'key 0', 'key 9']));
  } finally {
    await server.close();
  }
});
