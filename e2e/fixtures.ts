import { test as base } from '@playwright/test';
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { startServer } from '../server/index';
import type { RunningServer } from '../server/index';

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

export { expect } from '@playwright/test';

/**
 * Counts the page loads of a test and notes whether the splash was ever
 * drawn, in storage that survives the app's own restarts.
 */
export async function watchLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const loads = Number(sessionStorage.getItem('e2e:loads') ?? '0') + 1;
    sessionStorage.setItem('e2e:loads', String(loads));
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]')) sessionStorage.setItem('e2e:splash', 'seen');
    }).observe(document, { childList: true, subtree: true });
  });
}

export async function launches(page: Page): Promise<{ loads: number; splash: boolean }> {
  return page.evaluate(() => ({
    loads: Number(sessionStorage.getItem('e2e:loads')),
    splash: sessionStorage.getItem('e2e:splash') === 'seen',
  }));
}
