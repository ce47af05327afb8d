import { test as base, expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { startServer } from '../server/startServer';
import type { RunningServer } from '../server/startServer';
import { postMember } from '../server/testing/clientRequests';
import { PlaywrightScenarioPage } from '../testkit/playwrightScenarioPage';
import type { Scenario, ScenarioGroup } from '../testkit/scenarioSteps';

export { demoLoginRecord, received } from '../testkit/serviceRecords';

export const DIST_DIR = join(import.meta.dirname, '..', 'dist');

/** Each worker has a local catalogue service of its own, serving the built app. */
export const test = base.extend<object, { server: RunningServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({ port: 0, distDir: DIST_DIR });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

export { expect };

/** Registers a scenario of the kit as a test, on a scenario page over the test's page. */
export function scenarioTest(scenario: Scenario): void {
  test(scenario.name, ({ page, server }) => scenario.run(new PlaywrightScenarioPage(page), server));
}

/** Registers the kit's scenarios, each group under its title, and one by one the untitled. */
export function scenarioTests(groups: ScenarioGroup[]): void {
  for (const { title, scenarios } of groups) {
    const register = () => scenarios.forEach(scenarioTest);
    if (title) test.describe(title, register);
    else register();
  }
}

/**
 * Counts the page loads of a test and notes whether the splash was ever
 * drawn, in storage that survives the app's own restarts.
 */
export async function watchLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const loads = Number(sessionStorage.getItem('e2e:loads') ?? '0') + 1;
    sessionStorage.setItem('e2e:loads', String(loads));
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]'))
        sessionStorage.setItem('e2e:splash', 'seen');
    }).observe(document, { childList: true, subtree: true });
  });
}

export async function launches(page: Page): Promise<{ loads: number; splash: boolean }> {
  return page.evaluate(() => ({
    loads: Number(sessionStorage.getItem('e2e:loads')),
    splash: sessionStorage.getItem('e2e:splash') === 'seen',
  }));
}

/** The service's answer to the member request the app makes first, with `token`. */
export async function memberProbe(server: RunningServer, token: string) {
  const answer = await postMember(server, 'history/', token, {
    kind: '1',
    sortParam: 'desc',
    pageNumber: '0',
  });
  return { status: answer.status, text: await answer.text() };
}

/** Presses keys one after another, as a viewer would. */
export async function press(page: Page, ...keys: string[]): Promise<void> {
  for (const key of keys) await page.keyboard.press(key);
}

/** Waits until the entrance animations have played (endless ones, such as the dots, aside). */
export async function animationsSettled(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/** A screenshot once the entrance animations have played. */
export async function settledScreenshot(page: Page, options: { path: string }) {
  await animationsSettled(page);
  await page.screenshot(options);
}

/** The player's video element. */
export const playerVideo = (page: Page) => page.locator('[data-testid="player"] video');

/** Opens Home and waits for its rows and banners. */
export async function openHome(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('[data-testid="thumb-card"]').first()).toBeVisible();
  await expect(page.locator('[data-testid="banner-card"]').first()).toBeVisible();
}

/** Opens the side menu from the first card and runs the entry at `index`. */
export async function chooseMenuEntry(page: Page, index: number, backward = 'ArrowLeft') {
  await press(page, backward);
  await expect(page.getByTestId('menu-overlay')).toBeVisible();
  // Up to the first entry from the last of the longer menu, the signed-in one's seven.
  for (let i = 0; i < 6; i++) await press(page, 'ArrowUp');
  for (let i = 0; i < index; i++) await press(page, 'ArrowDown');
  await press(page, 'Enter');
}
