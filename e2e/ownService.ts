import type { Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { startServer } from '../server/startServer';
import type { RunningServer } from '../server/startServer';
import { DIST_DIR } from './fixtures';

/** A port of this machine that nothing listens on. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * The service of one test, which the test stops and starts again on the same
 * port. Meanwhile the page keeps the app's own files, as a TV keeps the app it
 * installed: they are served from the build, and everything else (the service's
 * answers and its pictures) goes to the port, where nothing may be listening.
 */
export async function ownService(page: Page) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  await page.route(`${url}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const file = join(DIST_DIR, pathname === '/' ? 'index.html' : pathname);
    if ((pathname === '/' || pathname.startsWith('/assets/')) && existsSync(file))
      await route.fulfill({ path: file });
    else await route.fallback();
  });
  let running: RunningServer | null = null;
  return {
    url,
    get server(): RunningServer {
      if (!running) throw new Error('the service is stopped');
      return running;
    },
    async start(): Promise<RunningServer> {
      running = await startServer({ port, distDir: DIST_DIR });
      return running;
    },
    async stop(): Promise<void> {
      await running?.close();
      running = null;
    },
  };
}

export type OwnService = Awaited<ReturnType<typeof ownService>>;
