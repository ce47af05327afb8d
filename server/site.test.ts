/*
 * Checks the update site and the serving of the built app over real HTTP, with servers started
 * in-process on free ports. Each suite starts one server before its tests and closes it
 * afterwards; tests that need other options start a second one and close it themselves. The first
 * suite's tests share a build number that can be changed, so those that change it set it back to
 * 3. The second suite serves a small temporary directory.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './index';
import { startServer } from './index';

describe('the update site', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  const manifest = async () => {
    const answer = await fetch(`${server.url}/update/manifest.json`);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    return (await answer.json()) as Record<string, unknown>;
  };

  it('announces build 3 unless told otherwise, then whatever it is set to', async () => {
    expect(await manifest()).toMatchObject({
      buildNumber: 3,
      downloadUrl: `${server.url}/download`,
    });
    // `toBe` also compares the type: '10' must come back as a string, not as the number 10.
    for (const build of [4, '10', 3]) {
      server.setBuildNumber(build);
      expect((await manifest()).buildNumber).toBe(build);
    }
    server.setBuildNumber(undefined);
    expect(await manifest()).not.toHaveProperty('buildNumber');
    server.setBuildNumber(3);
  });

  it('starts with the build number it is given', async () => {
    const other = await startServer({ buildNumber: 7 });
    try {
      const answer = await fetch(`${other.url}/update/manifest.json`);
      expect(((await answer.json()) as { buildNumber: unknown }).buildNumber).toBe(7);
    } finally {
      await other.close();
    }
  });

  it('has a download page naming the newest build', async () => {
    server.setBuildNumber(12);
    const answer = await fetch(`${server.url}/download`);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    // `[^]*` also crosses line breaks, which `.` would not; the title and the sentence are on
    // different lines.
    expect(await answer.text()).toMatch(/<title>Download Lumavex[^]*Build 12 is available/);
    server.setBuildNumber(3);
  });
});

describe('the built app', () => {
  let dir: string;
  let server: RunningServer;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumavex-site-'));
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(
      join(dist, 'index.html'),
      '<!doctype html><script src="./assets/app.js"></script>',
    );
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(dist, 'assets', 'logo.svg'), '<svg/>');
    writeFileSync(join(dir, 'secret.txt'), 'outside');
    // The link's own path lies inside `dist`, so only comparing resolved real paths can reject it.
    symlinkSync(join(dir, 'secret.txt'), join(dist, 'assets', 'link.txt'));
    server = await startServer({ distDir: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html', '<!doctype html>'],
    ['/index.html', 'text/html', '<!doctype html>'],
    ['/assets/app.js', 'text/javascript', 'console.log(1)'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg/>'],
  ])('serves %s as %s', async (path, type, start) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(new RegExp(`^${type.replace('+', '\\+')}`));
    // The parentheses of `console.log(1)` are escaped, or the pattern would read them as a group
    // and look for `console.log1`.
    expect(await answer.text()).toMatch(new RegExp(`^${start.replace(/[()]/g, '\\$&')}`));
  });

  // An escaped slash does not separate segments when `fetch` parses the URL, so `..%2f..%2f`
  // arrives intact; decoded, it climbs from `dist/assets` to `secret.txt` beside `dist`.
  it.each([
    ['a missing file', '/assets/none.js'],
    ['an escaped climb out of the directory', '/assets/..%2f..%2fsecret.txt'],
    ['a climb with escaped dots', '/%2e%2e/secret.txt'],
    ['a link that leads outside', '/assets/link.txt'],
    ['a NUL byte', '/index.html%00.js'],
  ])('answers %s as not found', async (_case, path) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(404);
    expect(await answer.text()).not.toContain('outside');
  });

  it('says how to build the app when the directory is missing', async () => {
    // A path that does not exist, rather than none: with `distDir` null, "/" would get a plain 404
    // instead of the 503 page.
    const bare = await startServer({ distDir: join(dir, 'not-built') });
    try {
      const answer = await fetch(`${bare.url}/`);
      expect(answer.status).toBe(503);
      expect(await answer.text()).toContain('npm run build');
    } finally {
      await bare.close();
    }
  });
});
