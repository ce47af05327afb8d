// Runs the local catalogue service from the command line (`npm start`), with
// its settings from the environment, and says where to open the app.

import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServerOptions } from './startServer';
import { startServer } from './startServer';

/**
 * Marks a mistake in the settings, which `main` reports by its message alone with exit code 2;
 * other failures end with code 1.
 */
class SettingError extends Error {}

const env = process.env;

function text(name: string): string | undefined {
  // A variable that is empty or only spaces counts as unset, so `PORT=" "` gives the default port
  // and not an error.
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function whole(name: string, min: number, max: number): number | undefined {
  const value = text(name);
  if (value === undefined) return undefined;
  // The digits are tested before the range because `Number` alone would accept forms such as `1e3`
  // or `0x10`. For PORT, 65535 passes and 65536 is refused.
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw new SettingError(`${name} must be a whole number from ${min} to ${max}: ${value}`);
  }
  return Number(value);
}

function positive(name: string): number | undefined {
  const value = text(name);
  if (value === undefined) return undefined;
  // Fractions are allowed here, unlike in `whole`: 0.5 passes, while 0, negative numbers,
  // `Infinity` and text that is no number are refused.
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0)
    throw new SettingError(`${name} must be a number above 0: ${value}`);
  return n;
}

/** A switch: 1 or true is on, 0 or false (or unset) off; anything else is refused, not guessed. */
function flag(name: string): boolean {
  const value = text(name)?.toLowerCase();
  if (value === undefined || value === '0' || value === 'false') return false;
  if (value === '1' || value === 'true') return true;
  throw new SettingError(`${name} must be 1 or 0 (or true or false): ${value}`);
}

function readOptions(): ServerOptions {
  // Taken from this module's place, so the default app directory does not depend on where the
  // command is run. A relative DIST_DIR, in contrast, is resolved against the working directory.
  const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const groups = whole('CATALOGUE_GROUPS', 1, 10000);
  const items = whole('CATALOGUE_ITEMS', 1, 10000);
  // True when exactly one of the two is set; with neither, `catalogue` below becomes null.
  if ((groups === undefined) !== (items === undefined)) {
    throw new SettingError('CATALOGUE_GROUPS and CATALOGUE_ITEMS go together: set both or neither');
  }
  const build = text('BUILD_NUMBER');
  return {
    port: whole('PORT', 0, 65535) ?? 8080,
    host: text('HOST') ?? '127.0.0.1',
    distDir: resolve(text('DIST_DIR') ?? resolve(repoRoot, 'dist')),
    tokenTtlSeconds: positive('TOKEN_TTL_SECONDS'),
    // Numeric text is announced as a number; anything else as the text given.
    buildNumber: build === undefined ? undefined : /^\d+$/.test(build) ? Number(build) : build,
    catalogue:
      groups !== undefined && items !== undefined ? { groups, itemsPerGroup: items } : null,
    demoUsername: text('DEMO_USERNAME'),
    demoPassword: text('DEMO_PASSWORD'),
    clientId: text('IDENTITY_CLIENT_ID'),
    clientSecret: text('IDENTITY_CLIENT_SECRET'),
    webmVideo: flag('WEBM_VIDEO'),
  };
}

/** IPv4 addresses of this machine's network interfaces, for a TV on the same network. */
function lanAddresses(): string[] {
  // Loopback entries are internal and left out, as another device could not reach this machine by
  // them.
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry?.address as string);
}

async function main(): Promise<void> {
  let options: ServerOptions;
  try {
    options = readOptions();
  } catch (error) {
    if (error instanceof SettingError) {
      console.error(`local catalogue service: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }

  const server = await startServer(options);
  const lines = [``, `Lumavex is running. Open ${server.url}/`];
  if (options.host === '0.0.0.0') {
    for (const address of lanAddresses()) {
      // The server's port and not the option's: with PORT=0 the system picks one, known only after
      // the start.
      lines.push(`  on the local network:  http://${address}:${server.port}/`);
    }
  }
  if (options.webmVideo) {
    lines.push(`  (WEBM_VIDEO: the renditions are offered as WebM clips, VP9 and Opus)`);
  }
  // A missing build only adds a hint, as the service is already running by now.
  if (options.distDir && !existsSync(resolve(options.distDir, 'index.html'))) {
    lines.push(`  (the app is not built in ${options.distDir}: run "npm run build")`);
  }
  lines.push(
    ``,
    `Sign in with the demo account:`,
    `  username: ${server.demo.username}`,
    `  password: ${server.demo.password}`,
    ``,
    `Press Ctrl+C to stop.`,
  );
  console.log(lines.join('\n'));

  // The process exits only after the server has closed, with code 1 if closing failed.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once each, so a second Ctrl+C during a slow close meets Node's default handling and
  // ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Reached by a failed start, such as a port already in use, and by errors that `main` rethrows.
main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`local catalogue service could not start: ${message}`);
  process.exit(1);
});
