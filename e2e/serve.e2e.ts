/*
 * Starts the service as a separate process, learns its address from what it prints, and opens the
 * app there. The process is killed at the end, whether or not the checks pass.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { DIST_DIR, expect, test } from './fixtures';

const ROOT = join(import.meta.dirname, '..');

test('the service that npm start runs serves the app on a free port', async ({ page }) => {
  const service = spawn(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    [join(ROOT, 'server', 'main.ts')],
    {
      env: { ...process.env, PORT: '0', DIST_DIR },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  try {
    let printed = '';
    const url = await new Promise<string>((resolve, reject) => {
      service.stdout.on('data', (chunk: Buffer) => {
        // Output arrives in arbitrary pieces, so it is gathered before matching.
        printed += chunk.toString();
        // The slash after the port keeps a port number cut off between two pieces from matching.
        const found = /Open (http:\/\/127\.0\.0\.1:\d+)\//.exec(printed);
        if (found?.[1] && printed.includes('password:')) resolve(found[1]);
      });
      // Fails at once if the service ends early; after the promise has resolved, this rejection
      // has no effect.
      service.on('exit', (code) => reject(new Error(`the service stopped (${code}): ${printed}`)));
    });
    expect(printed).toMatch(/username: \S+/);
    expect(printed).toMatch(/password: \S+/);
    await page.goto(url);
    await expect(page.locator('[data-route="Home"]')).toBeVisible();
  } finally {
    service.kill();
  }
});
