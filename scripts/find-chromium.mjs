// Finds the Chromium the end-to-end tests and benchmarks drive. It never
// downloads a browser of its own: CHROMIUM_PATH, then PATH, then (as root on
// Debian) Debian's own chromium package.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The folder order of PATH decides before the order of NAMES does: with PATH=/a:/b, a
 * google-chrome in /a is taken before a chromium in /b.
 */
function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      // An empty PATH entry would join to the bare name, which is looked up in the working
      // directory, so it is passed over.
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A CHROMIUM_PATH that cannot be run ends the search here, so a mistyped path does not quietly
    // give another browser from PATH.
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  const found = onPath();
  if (found) return found;
  // Windows has no process.getuid; the optional call then gives undefined and root is false.
  const root = process.getuid?.() === 0;
  if (root && existsSync('/etc/debian_version')) {
    console.log("No Chromium found; installing Debian's chromium package...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
    const install =
      update.status === 0 &&
      spawnSync('apt-get', ['install', '-y', '-q', 'chromium', 'fonts-dejavu-core'], {
        stdio: 'inherit',
        env,
      });
    // PATH is searched again because apt-get's status does not tell where the browser went. When
    // the update failed, install is false and has no status to read.
    const after = onPath();
    if (install && install.status === 0 && after) return after;
    throw new Error("Installing Debian's chromium package failed; see the messages above.");
  }
  throw new Error(
    'No Chromium found. Install Chromium (for example your distribution\'s "chromium" package) ' +
      'so that it is on PATH, or set CHROMIUM_PATH to the browser executable.',
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    console.log(findChromium());
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
